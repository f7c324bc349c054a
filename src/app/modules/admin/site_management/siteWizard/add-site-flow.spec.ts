/*
 * Drives the add-site wizard and the IP rules dialog through the rendered page, with the site
 * service, the notices and the translations replaced by stubs. Dialogs are opened by the real flow
 * or the real open function, and the helpers then find fields and buttons in the document, act on
 * them and wait for the page to settle. Held promises let a test look at a dialog while a request
 * is still unanswered. The rule service is the real one, so what is typed can be compared with the
 * rules it holds.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';
import { Notices } from '../../../../../global_components/gateway/notices';
import { I18n } from '../../../../../global_components/i18n/i18n';
import { siteManagementService } from '../../../../../global_components/sites/site-management.service';
import { NewSiteBody } from '../../../../../global_components/sites/site-records';
import { SiteRuleService } from '../../../../../global_components/sites/site-rule.service';
import { SITE_RESULT_NOTICES } from '../../../../../global_components/templates/app-fragments';
import { openIpRulesDialog } from '../ipRulesUpdateModal';
import { AddSiteFlow } from './add-site-flow';

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets pending
 * continuations finish first.
 */
const macrotask = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * Repeats rendering and waiting because one round can set off the next: a resolved reply changes a
 * signal, which needs another render before the page shows it.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    TestBed.inject(ApplicationRef).tick();
    await macrotask();
  }
}

const dialog = () => document.querySelector<HTMLElement>('mat-dialog-container');
const input = (name: string) => dialog()!.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
const ranges = () => [...dialog()!.querySelectorAll<HTMLElement>('fieldset')];
/**
 * Each pair is From then To. The cast is unchecked and relies on every fieldset holding exactly
 * two inputs.
 */
const rangeInputs = () =>
  ranges().map((f) => [...f.querySelectorAll<HTMLInputElement>('input')] as [HTMLInputElement, HTMLInputElement]);

/**
 * Matches on part of the text and throws unless exactly one button fits, so an ambiguous label
 * fails here rather than pressing the wrong button.
 */
function button(text: string, scope: ParentNode = dialog()!): HTMLButtonElement {
  const found = [...scope.querySelectorAll<HTMLButtonElement>('button')].filter((b) => b.textContent?.includes(text));
  if (found.length !== 1) throw new Error(`${found.length} buttons "${text}"`);
  return found[0];
}

async function type(field: HTMLInputElement, text: string): Promise<void> {
  field.value = text;
  field.dispatchEvent(new Event('input'));
  // Leaving the field marks its control as touched, which messages held back until then depend on.
  field.dispatchEvent(new Event('blur'));
  await settle();
}

async function press(b: HTMLButtonElement): Promise<void> {
  b.click();
  await settle();
}

/**
 * A promise settled by hand. The executor runs synchronously, so resolve is already assigned when
 * the object is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the add-site wizard and the rules dialog', () => {
  const addSiteToCollection = vi.fn<(body: NewSiteBody) => Promise<unknown>>();
  const show = vi.fn();

  beforeEach(() => {
    // Both mocks are shared by all tests here; the reset drops recorded calls and also any queued
    // one-time results.
    addSiteToCollection.mockReset();
    show.mockReset();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        { provide: siteManagementService, useValue: { addSiteToCollection } },
        { provide: Notices, useValue: { show } },
        {
          provide: I18n,
          useValue: {
            // Translations echo their key, so expectations compare keys instead of wording.
            instant: (k: string) => k,
            lookupAll: async (keys: string[]) => Object.fromEntries(keys.map((k) => [k, k])),
          },
        },
        { provide: SITE_RESULT_NOTICES, useValue: { success: class {}, failure: class {} } },
      ],
    });
  });

  afterEach(async () => {
    // Dialogs are attached to the document, and some tests end with one open; left there, it could
    // be found by the next test's queries.
    TestBed.inject(MatDialog).closeAll();
    await settle();
  });

  const notices = () => show.mock.calls.map((c) => c[1]);

  it('keeps the wizard open with what was typed after a refused creation and closes it after a successful one', async () => {
    const sent = deferred<unknown>();
    // The first creation waits until the test resolves it; the second succeeds at once.
    addSiteToCollection.mockReturnValueOnce(sent.promise).mockResolvedValueOnce({ status: 'success' });
    const run = TestBed.inject(AddSiteFlow).run(7);
    await settle();

    // Narrows the search to the element around the location form, since the helper accepts only
    // one match.
    const next = button('siteManagement.next', dialog()!.querySelector('lmv-site-location')!.parentElement!);
    expect(next.disabled).toBe(true);
    await type(input('name'), '   ');
    expect(next.disabled).toBe(true);
    expect(dialog()!.textContent).toContain('siteManagement.site.location.errorLocationNameRequired');
    await type(input('name'), ' North Gate ');
    expect(next.disabled).toBe(false);
    await type(input('phoneNumber'), '(111) 222-3333');

    const submit = button('siteManagement.submit');
    await press(submit);
    // The second press comes while the first creation is unanswered and must not send another.
    await press(submit);
    expect(addSiteToCollection).toHaveBeenCalledTimes(1);
    expect(submit.disabled).toBe(true);

    // A refused reply resolves with nothing.
    sent.resolve(undefined);
    await settle();
    expect(notices()).toEqual(['siteManagement.site.addSiteUnsuccessful']);
    expect(dialog()).not.toBeNull();
    // The field keeps its outer blanks as typed, while the body sent further down carries the
    // trimmed "North Gate".
    expect(input('name').value).toBe(' North Gate ');
    expect(input('phoneNumber').value).toBe('(111) 222-3333');
    expect(submit.disabled).toBe(false);

    await press(submit);
    // The run resolves only after the dialog has closed, so this also waits for the closing.
    expect(await run).toBe(true);
    expect(addSiteToCollection).toHaveBeenCalledTimes(2);
    expect(addSiteToCollection.mock.calls[1][0]).toMatchObject({
      site_name: 'North Gate',
      phone_number: '(111) 222-3333',
      siteGroupId: 7,
    });
    expect(notices()).toEqual(['siteManagement.site.addSiteUnsuccessful', 'siteManagement.site.addSiteSuccessful']);
    await settle();
    expect(dialog()).toBeNull();
  });

  it('keeps the other rules as typed when the middle one is deleted', async () => {
    void TestBed.inject(AddSiteFlow).run(7);
    await settle();
    const add = button('siteManagement.iprules.addiprange');
    for (let i = 0; i < 3; i++) await press(add);
    const values = ['10.0.0.1', '10.0.0.9', '10.1.0.1', '10.1.0.9', '10.2.0.1', '10.2.0.9'];
    // Flattened, the inputs run From, To, From, To, so values 0 and 1 fill the first range, 2 and
    // 3 the second, 4 and 5 the third.
    for (const [i, field] of rangeInputs().flat().entries()) await type(field, values[i]);

    // Index 1 is the 10.1.0.x range. The editor removes it from the held rules and from the form
    // separately, so both are checked below; removing different indexes would pair fields with the
    // wrong rules.
    await press(ranges()[1].querySelector<HTMLButtonElement>('.lmv-ip-rule-delete')!);
    expect(rangeInputs().map(([from, to]) => [from.value, to.value])).toEqual([
      ['10.0.0.1', '10.0.0.9'],
      ['10.2.0.1', '10.2.0.9'],
    ]);
    expect(
      TestBed.inject(SiteRuleService)
        .getSiteRules()
        .condition!.map((r) => [r.start, r.end]),
    ).toEqual([
      ['10.0.0.1', '10.0.0.9'],
      ['10.2.0.1', '10.2.0.9'],
    ]);
  });

  it('blocks Submit on a malformed address and shows its message once the field was left', async () => {
    void TestBed.inject(AddSiteFlow).run(7);
    await settle();
    // With a valid name in place, only the address can keep Submit disabled.
    await type(input('name'), 'North Gate');
    await press(button('siteManagement.iprules.addiprange'));
    const [from, to] = rangeInputs()[0];
    await type(from, '010.0.0.1');
    await type(to, '10.0.0.9');
    expect(button('siteManagement.submit').disabled).toBe(true);
    expect(ranges()[0].textContent).toContain('siteManagement.site.ipRule.errorMessage');
    await type(from, '10.0.0.1');
    expect(button('siteManagement.submit').disabled).toBe(false);
  });

  it('sends nothing when dismissed, and opens empty again, also after a rules dialog was dismissed', async () => {
    const flow = TestBed.inject(AddSiteFlow);
    const first = flow.run(7);
    await settle();
    await type(input('name'), 'North Gate');
    await press(button('siteManagement.iprules.addiprange'));
    await press(dialog()!.querySelector<HTMLButtonElement>('.lmv-dialog-close')!);
    expect(await first).toBe(false);
    expect(addSiteToCollection).not.toHaveBeenCalled();

    // The rules dialog of a site leaves its stored rules held when it is dismissed.
    TestBed.inject(SiteRuleService).loadRuleForUpdate({
      condition: [
        { name: '', property: 'ipaddress', type: 'range', operator: 'range', start: '1.1.1.1', end: '1.1.1.2' },
      ],
    });
    const rulesDialog = openIpRulesDialog(TestBed.inject(MatDialog), { siteData: {}, save: vi.fn() });
    await settle();
    expect(rangeInputs()).toHaveLength(1);
    await press(button('siteManagement.cancel'));
    expect(await rulesDialog).toBe(false);

    void flow.run(8);
    await settle();
    expect(input('name').value).toBe('');
    expect(ranges()).toHaveLength(0);
  });

  it('opens the rules dialog with Save disabled when the held rules are invalid', async () => {
    TestBed.inject(SiteRuleService).loadRuleForUpdate({
      condition: [
        { name: '', property: 'ipaddress', type: 'range', operator: 'range', start: '010.0.0.1', end: '10.0.0.9' },
      ],
    });
    const save = vi.fn(async () => true);
    void openIpRulesDialog(TestBed.inject(MatDialog), { siteData: {}, save });
    await settle();
    const saveButton = button('siteManagement.save');
    expect(saveButton.disabled).toBe(true);
    // A click on a disabled button fires no handler, so save must stay uncalled.
    await press(saveButton);
    expect(save).not.toHaveBeenCalled();
    await type(rangeInputs()[0][0], '10.0.0.1');
    expect(saveButton.disabled).toBe(false);
  });

  it('keeps the rules dialog open and busy while saving, and closes it only after a successful save', async () => {
    const saves = [deferred<boolean>(), deferred<boolean>()];
    // The mock records a call before running its body, so the first call sees a length of 1 and
    // takes promise 0, the second takes promise 1.
    const save = vi.fn(() => saves[save.mock.calls.length - 1].promise);
    const opened = openIpRulesDialog(TestBed.inject(MatDialog), { siteData: {}, save });
    await settle();
    const saveButton = button('siteManagement.save');
    await press(saveButton);
    await press(saveButton);
    expect(save).toHaveBeenCalledTimes(1);
    expect(saveButton.disabled).toBe(true);

    // An answer of false must leave the dialog open and make Save available for another try.
    saves[0].resolve(false);
    await settle();
    expect(dialog()).not.toBeNull();
    expect(saveButton.disabled).toBe(false);

    // A new range starts with two empty addresses, which are required, so Save is blocked until
    // both are filled.
    await press(button('siteManagement.iprules.addiprange'));
    expect(saveButton.disabled).toBe(true);
    const [from, to] = rangeInputs()[0];
    await type(from, '10.0.0.1');
    await type(to, '10.0.0.2');
    await press(saveButton);
    saves[1].resolve(true);
    expect(await opened).toBe(true);
  });
});
