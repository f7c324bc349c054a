/*
 * Runs the five field components inside small host components and checks them from outside,
 * through the rendered elements, the bound value and the form's validity. Each test creates a
 * host, lets it settle, acts on the page by events or clicks, settles again and then compares. The
 * settling between action and check matters, because bound values, set-up timers and rendering
 * finish at different moments. Host fields that a component reads only at set-up have to be
 * assigned before the first settle.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormsModule, NgForm, ReactiveFormsModule } from '@angular/forms';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { MaterialDatepicker } from './material-datepicker';
import { MaterialDropdown } from './material-dropdown';
import { MaterialInput } from './material-input';
import { MaterialTextArea } from './material-text-area';
import { MaterialToggle } from './material-toggle';

/**
 * Nested to match the dotted keys, so "error.form.email.valid" is found at error, form, email,
 * valid. A key without an entry here would be rendered as the key itself, and the text comparisons
 * would fail.
 */
const TEXTS = {
  users: { email: 'E-mail', first: 'First name' },
  general: { yes: 'Yes', no: 'No', edit_mode: 'Edit Mode' },
  error: {
    form: {
      email: {
        required: "User's email is required",
        valid: 'A valid email address must be entered',
        requires_talvane_domain: 'Email must have talvane as domain',
      },
    },
  },
};

/**
 * Given as JSON text, the form a plain attribute takes; material-input parses it with JSON.parse,
 * so it must stay valid JSON with double quotes.
 */
const RULES =
  '{"required": "error.form.email.required", "valid": "error.form.email.valid", "talvanePattern": "error.form.email.requires_talvane_domain"}';

/**
 * Resolves on a later timer turn, after timers of the same zero delay that were queued before it.
 */
const macrotask = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * The first check runs ngOnInit, where the toggle and the drop-down queue a zero-delay timer that
 * overwrites the bound value. Waiting for stability lets the form directives hand over their
 * values, and the macrotask lets those timers fire. The later checks carry the overwritten value
 * through the host and into the page. With a single check, tests could still see the value from
 * before set-up.
 */
async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  // The hosts' fields are plain: a test that sets one marks the host for the next check.
  fixture.changeDetectorRef.markForCheck();
  fixture.detectChanges();
  await fixture.whenStable();
  await macrotask();
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
}

/**
 * Assigning value from code fires no event, so the input event is dispatched by hand to make the
 * component notice. Nothing is rendered here; a caller that reads the page has to settle first.
 */
function type(input: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event('input'));
}

// The providers must be configured before the first inject, which builds the test module. The
// texts are registered before the language is switched on, so no loader has to supply them. With
// animations disabled, the menu and the calendar need no transition time.
beforeEach(() => {
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en-us', TEXTS);
  translate.use('en-us');
});

describe('material-input', () => {
  // The label key is a static attribute, so its inner apostrophes are part of the string the
  // component receives. The label test therefore also covers a key that arrives in quotes.
  @Component({
    imports: [FormsModule, MaterialInput],
    template: `
      <form #form="ngForm">
        <material-input
          [(ngModel)]="email"
          name="email"
          nameInput="email"
          translateLabel="'users.email'"
          type="email"
          [isRequired]="required"
          [talvanePattern]="maker"
          [errorRules]="rules"
        />
      </form>
    `,
  })
  class Host {
    email = '';
    required: boolean | undefined = true;
    maker = 'true';
    rules: string | undefined = RULES;
    readonly form = signal<NgForm | undefined>(undefined);
  }

  // The patch is applied before the first settle, so the first rendering already uses it. An
  // explicit undefined in the patch replaces the default too, which is how a test removes the
  // error rules.
  async function setUp(patch: Partial<Host> = {}) {
    const fixture = TestBed.createComponent(Host);
    Object.assign(fixture.componentInstance, patch);
    await settle(fixture);
    const form = fixture.debugElement.children[0].references['form'] as NgForm;
    const input: HTMLInputElement = fixture.nativeElement.querySelector('input');
    // A function rather than a list, because the message elements come and go with each rendering
    // and have to be queried afresh.
    const messages = () =>
      Array.from(fixture.nativeElement.querySelectorAll('mat-error') as NodeListOf<HTMLElement>).map((e) =>
        e.textContent!.trim(),
      );
    return { fixture, form, input, messages };
  }

  it('shows the translated label with " *" when required, and names the field', async () => {
    const { fixture, input } = await setUp();
    expect(fixture.nativeElement.querySelector('mat-label').textContent.trim()).toBe('E-mail *');
    expect(input.getAttribute('name')).toBe('email');
    expect(input.type).toBe('email');
  });

  // Pattern and e-mail errors do not wait for the field to be left, so the message appears with no
  // blur. The bound value keeps its capitals: the rule ignores case but does not rewrite the text.
  it('maker-domain rule: passes a maker address whatever its capitals; another domain fails at once', async () => {
    const { fixture, form, input, messages } = await setUp();
    type(input, 'Jane.Doe@TALVANE.com');
    await settle(fixture);
    expect(fixture.componentInstance.email).toBe('Jane.Doe@TALVANE.com');
    expect(form.valid).toBe(true);
    expect(messages()).toEqual([]);

    type(input, 'jane@example.com');
    await settle(fixture);
    expect(form.valid).toBe(false);
    expect(messages()).toEqual(['Email must have talvane as domain']);
  });

  // With the maker rule off, the same kind of error selects the "valid" role instead of
  // "talvanePattern".
  it('general rule shows the "valid" message', async () => {
    const { fixture, form, input, messages } = await setUp({ maker: 'false' });
    type(input, 'jane@example.c');
    await settle(fixture);
    expect(form.valid).toBe(false);
    expect(messages()).toEqual(['A valid email address must be entered']);
  });

  // Emptying the field makes the form invalid straight away; only the message depends on the
  // touched state, which the blur sets.
  it('the "required" message waits until the field has been left', async () => {
    const { fixture, form, input, messages } = await setUp();
    type(input, 'a@talvane.com');
    type(input, '');
    await settle(fixture);
    expect(form.valid).toBe(false);
    expect(messages()).toEqual([]);
    input.dispatchEvent(new Event('blur'));
    await settle(fixture);
    expect(messages()).toEqual(["User's email is required"]);
  });

  // The blur is there so that a message waiting for the touched state would have had its chance to
  // show as well. The checks take no account of the rules, which only select a message.
  it('without error rules the form still sees the failure but no message is shown', async () => {
    const { fixture, form, input, messages } = await setUp({ rules: undefined });
    type(input, 'jane@example.com');
    input.dispatchEvent(new Event('blur'));
    await settle(fixture);
    expect(form.valid).toBe(false);
    expect(messages()).toEqual([]);
  });

  // The maker rule is still switched on in this host, yet another domain passes because the field
  // is optional.
  it('not required: any text passes the pattern rule, the e-mail form check still applies', async () => {
    const { fixture, form, input } = await setUp({ required: false });
    type(input, 'jane@example.com');
    await settle(fixture);
    expect(form.valid).toBe(true);
    type(input, 'not an address');
    await settle(fixture);
    // A failing child makes the form invalid without appearing in the form's own errors, so the
    // comparison falls back to the control's errors.
    expect(form.errors ?? form.controls['email'].errors).toEqual({ email: true });
  });

  it('works with a form control, and a value written by the form is shown', async () => {
    @Component({
      imports: [ReactiveFormsModule, MaterialInput],
      template: `<material-input [formControl]="control" translateLabel="users.first" [isRequired]="true" />`,
    })
    class ReactiveHost {
      readonly control = new FormControl('Ann');
    }
    const fixture = TestBed.createComponent(ReactiveHost);
    await settle(fixture);
    const input: HTMLInputElement = fixture.nativeElement.querySelector('input');
    expect(input.value).toBe('Ann');
    expect(fixture.componentInstance.control.valid).toBe(true);
    type(input, '');
    // Checked without settling: the control receives its value and its errors while the input
    // event is being handled. The disabled state below does need a rendering to reach the element.
    expect(fixture.componentInstance.control.errors).toEqual({ required: true });
    fixture.componentInstance.control.disable();
    await settle(fixture);
    expect(input.disabled).toBe(true);
  });
});

describe('material-text-area', () => {
  @Component({
    imports: [FormsModule, MaterialTextArea],
    template: `<form #form="ngForm"><material-text-area [(ngModel)]="text" name="list" [isRequired]="true" /></form>`,
  })
  class Host {
    text = '';
  }

  it('is bound to its text and required', async () => {
    const fixture = TestBed.createComponent(Host);
    await settle(fixture);
    const form = fixture.debugElement.children[0].references['form'] as NgForm;
    expect(form.valid).toBe(false);
    type(fixture.nativeElement.querySelector('textarea'), 'A1\nB2');
    await settle(fixture);
    expect(fixture.componentInstance.text).toBe('A1\nB2');
    expect(form.valid).toBe(true);
  });
});

describe('material-toggle', () => {
  @Component({
    imports: [FormsModule, MaterialToggle],
    template: `
      <material-toggle
        [(ngModel)]="on"
        id="edit-switch"
        translateLabel="'general.edit_mode'"
        [onInit]="start"
        [disable]="disabled"
        (onToggle)="toggled.push($event + '/' + on)"
      />
    `,
  })
  class Host {
    on = true;
    start: string | boolean = false;
    disabled = false;
    /**
     * Each entry joins the emitted value with the bound value at that moment, which makes the
     * order visible. If the output ran before the form was told, a switch-on would record
     * "true/false" instead of "true/true".
     */
    toggled: string[] = [];
  }

  async function setUp(patch: Partial<Host>) {
    const fixture = TestBed.createComponent(Host);
    Object.assign(fixture.componentInstance, patch);
    await settle(fixture);
    const button: HTMLButtonElement = fixture.nativeElement.querySelector('button[role="switch"]');
    return { fixture, host: fixture.componentInstance, button };
  }

  // In each row the bound value starts as the opposite of the expected one, so a missing overwrite
  // would fail. The text 'false' is a truthy string, and the row guards against treating it as on.
  it.each([
    [false, true, false],
    ['false', true, false],
    ['true', false, true],
  ])('onInit %j overwrites the bound value %s with %s', async (start, on, expected) => {
    const { host, button } = await setUp({ start, on });
    expect(host.on).toBe(expected);
    expect(button.getAttribute('aria-checked')).toBe(String(expected));
  });

  it('a click flips the bound value and then runs onToggle; the label names the switch', async () => {
    const { fixture, host, button } = await setUp({ start: false });
    expect(fixture.nativeElement.querySelector('mat-slide-toggle').id).toBe('edit-switch');
    // The host element drops its own id attribute, so the identifier belongs to the inner switch
    // alone and is not duplicated on the page.
    expect(fixture.nativeElement.querySelector('material-toggle').id).toBe('');
    expect(fixture.nativeElement.querySelector('label').textContent.trim()).toBe('Edit Mode');
    button.click();
    await settle(fixture);
    expect(host.on).toBe(true);
    expect(host.toggled).toEqual(['true/true']);
  });

  // The bound value starts as true and is set to false at set-up even while disabled. The empty
  // list also shows that this overwrite does not run onToggle.
  it('while disabled a click does nothing', async () => {
    const { fixture, host, button } = await setUp({ start: false, disabled: true });
    button.click();
    await settle(fixture);
    expect(host.on).toBe(false);
    expect(host.toggled).toEqual([]);
  });
});

describe('material-dropdown', () => {
  @Component({
    imports: [FormsModule, MaterialDropdown],
    template: `<material-dropdown [(ngModel)]="kind" name="kind" [data]="entries" />`,
  })
  class Host {
    /**
     * Matches the second entry on purpose of the check: only the set-up overwrite can turn it into
     * 'MOBILE', the first entry's value.
     */
    kind = 'PRINTER';
    readonly entries = [
      { translation: 'general.yes', value: 'MOBILE' },
      { translation: 'general.no', value: 'PRINTER' },
    ];
  }

  it('chooses the first entry at set-up, and a chosen entry sets the value and the button text', async () => {
    const fixture = TestBed.createComponent(Host);
    await settle(fixture);
    const button: HTMLButtonElement = fixture.nativeElement.querySelector('button');
    expect(fixture.componentInstance.kind).toBe('MOBILE');
    expect(button.textContent).toContain('Yes');

    button.click();
    await settle(fixture);
    // The open menu is rendered in an overlay outside the fixture's element, so the whole document
    // is searched.
    const items = Array.from(document.querySelectorAll('[mat-menu-item]') as NodeListOf<HTMLElement>);
    expect(items.map((i) => i.textContent!.trim())).toEqual(['Yes', 'No']);
    items[1].click();
    await settle(fixture);
    expect(fixture.componentInstance.kind).toBe('PRINTER');
    expect(button.textContent).toContain('No');
  });
});

describe('material-datepicker', () => {
  @Component({
    imports: [FormsModule, MaterialDatepicker],
    template: `
      <form #form="ngForm">
        <material-datepicker
          [(ngModel)]="day"
          name="start"
          translateLabel="users.first"
          [isRequired]="true"
          initDate="2023-05-10"
          minDate="2023-05-03"
        />
      </form>
    `,
  })
  class Host {
    day: Date | string | null = null;
  }

  it('shows MM/dd/yyyy, refuses typing but lets Tab through, and is required', async () => {
    const fixture = TestBed.createComponent(Host);
    await settle(fixture);
    const form = fixture.debugElement.children[0].references['form'] as NgForm;
    const input: HTMLInputElement = fixture.nativeElement.querySelector('input');
    expect(form.valid).toBe(false);
    expect(fixture.nativeElement.querySelector('mat-label').textContent.trim()).toBe('First name *');

    // A bare date string is read as a local day: 2024, month index 3 - 1 = 2, day 7, shown as
    // 03/07/2024. Parsed as midnight UTC, it would show 03/06/2024 in time zones west of
    // Greenwich.
    fixture.componentInstance.day = '2024-03-07';
    await settle(fixture);
    expect(input.value).toBe('03/07/2024');
    expect(form.valid).toBe(true);

    const press = (key: string) => {
      // The event has to be cancelable, or preventDefault would have no effect and each key would
      // look accepted.
      const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      input.dispatchEvent(e);
      return e.defaultPrevented;
    };
    expect([press('1'), press('Backspace'), press('Tab')]).toEqual([true, true, false]);
  });

  it('opens on focus at the starting month, offers dates from the earliest on, and a pick sets the value', async () => {
    const fixture = TestBed.createComponent(Host);
    await settle(fixture);
    const input: HTMLInputElement = fixture.nativeElement.querySelector('input');
    input.dispatchEvent(new Event('focus'));
    await settle(fixture);
    const period = document.querySelector('.mat-calendar-period-button') as HTMLElement;
    expect(period.textContent!.trim().toUpperCase()).toBe('MAY 2023');
    // Compares the whole trimmed text, so asking for 2 does not find 12 or 20.
    const cell = (day: number) =>
      Array.from(document.querySelectorAll('.mat-calendar-body-cell') as NodeListOf<HTMLElement>).find(
        (c) => c.textContent!.trim() === String(day),
      )!;
    // The earliest date is 2023-05-03, so the 2nd is the last day refused and the 12th can be
    // picked.
    expect(cell(2).getAttribute('aria-disabled')).toBe('true');
    cell(12).click();
    await settle(fixture);
    const day = fixture.componentInstance.day as Date;
    // Months count from zero, so 4 is May.
    expect([day.getFullYear(), day.getMonth(), day.getDate()]).toEqual([2023, 4, 12]);
    expect(input.value).toBe('05/12/2023');
  });
});
