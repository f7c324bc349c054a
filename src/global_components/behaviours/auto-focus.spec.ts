/*
 * Drives the `auto-focus` directive on a fake clock, first on two plain inputs in a small host,
 * then through `material-input`. For the plain inputs, the clock and the layout stub are put in
 * place before the host is rendered, because the directive starts its timers and takes its first
 * shown state during that render. The tests then move the clock and read the outcome from calls of
 * `focus`, the document's active element and the `_has-focus` class.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';
import { AutoFocusDirective } from './auto-focus.directive';
import { MaterialInput } from './material-input';

@Component({
  imports: [AutoFocusDirective],
  template: `
    <input id="once" auto-focus aria-label="once" />
    <div [style.display]="hidden() ? 'none' : 'block'">
      <input id="watched" auto-focus="true" aria-label="watched" />
    </div>
  `,
})
class Host {
  readonly hidden = signal(false);
}

/** Layout is not computed in the test DOM: an element is "shown" unless an ancestor has display none. */
function displayed(el: HTMLElement | null): boolean {
  // Running off the top of the tree (null) counts as displayed. Inline styles alone are looked at,
  // which is enough because the host hides its block through `[style.display]`.
  return !el || (el.style.display !== 'none' && displayed(el.parentElement));
}

function stubLayout(): void {
  // A plain function rather than an arrow, so that `this` is the element being measured. The
  // single empty object gives the list a length of 1, which passes the directive's `> 0` test.
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(function (this: HTMLElement) {
    return (displayed(this) ? [{}] : []) as never;
  });
}

describe('auto-focus', () => {
  let fixture: ComponentFixture<Host>;
  const byId = (id: string) => fixture.nativeElement.querySelector(`#${id}`) as HTMLInputElement;
  const focused = () => (document.activeElement as HTMLElement | null)?.id;

  beforeEach(() => {
    vi.useFakeTimers();
    stubLayout();
    fixture = TestBed.createComponent(Host);
    // Must come before the first render: an element outside the document cannot become
    // `document.activeElement`, and the directive's shown test also requires `isConnected`.
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('without a value: focused once right after being shown; the later request wins', () => {
    const once = byId('once');
    // Early enough although the host is already rendered: the directive looks up `focus` when its
    // timer fires, so the 0 ms call is counted.
    const focus = vi.spyOn(once, 'focus');
    vi.advanceTimersByTime(0);
    expect(focus).toHaveBeenCalledTimes(1);
    expect(once.classList.contains('_has-focus')).toBe(false);
    // Both fields asked at 0 ms; the one declared later ran last.
    expect(focused()).toBe('watched');
    vi.advanceTimersByTime(1000);
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('with "true": focused again 200 ms later, carrying _has-focus until it loses the focus', () => {
    const watched = byId('watched');
    vi.advanceTimersByTime(0);
    expect(watched.classList.contains('_has-focus')).toBe(false);
    // Takes the focus away from the watched field, so that its return at exactly 0 + 199 + 1 = 200
    // ms can be seen.
    byId('once').focus();
    vi.advanceTimersByTime(199);
    expect(focused()).toBe('once');
    vi.advanceTimersByTime(1);
    expect(focused()).toBe('watched');
    expect(watched.classList.contains('_has-focus')).toBe(true);
    watched.blur();
    expect(watched.classList.contains('_has-focus')).toBe(false);
  });

  it('with "true": takes the focus again after each change between hidden and shown', () => {
    const focus = vi.spyOn(byId('watched'), 'focus');
    vi.advanceTimersByTime(200);
    // One call at 0 ms and one at 200 ms. Hiding then adds a third and showing a fourth, each 200
    // ms after the render that noticed the change; the last render finds no change and starts no
    // timer.
    expect(focus).toHaveBeenCalledTimes(2);
    fixture.componentInstance.hidden.set(true);
    fixture.detectChanges();
    vi.advanceTimersByTime(200);
    fixture.componentInstance.hidden.set(false);
    fixture.detectChanges();
    vi.advanceTimersByTime(200);
    expect(focus).toHaveBeenCalledTimes(4);
    fixture.detectChanges();
    vi.advanceTimersByTime(1000);
    expect(focus).toHaveBeenCalledTimes(4);
  });
});

describe('material input focus setting', () => {
  @Component({
    imports: [FormsModule, MaterialInput],
    template: `
      <material-input [(ngModel)]="a" name="a" translateLabel="x.a" />
      <material-input [(ngModel)]="b" name="b" translateLabel="x.b" [focus]="focusB" />
    `,
  })
  class Fields {
    a = '';
    b = '';
    focusB = true;
  }

  afterEach(() => vi.useRealTimers());

  it.each([
    [true, 1],
    [false, 0],
  ])('focus %s: the field takes the focus %i time(s) on its own', (focusB, times) => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(Fields);
    // Set before the first `detectChanges`, so that the field is set up with the value under test.
    fixture.componentInstance.focusB = focusB;
    const spy = vi.spyOn(HTMLInputElement.prototype, 'focus');
    fixture.detectChanges();
    vi.advanceTimersByTime(1000);
    const [a, b] = Array.from(fixture.nativeElement.querySelectorAll('input') as NodeListOf<HTMLInputElement>);
    // The spy sits on the prototype and so counts both inputs together; the recorded `this` of
    // each call tells them apart.
    const calls = (el: HTMLInputElement) => spy.mock.contexts.filter((c) => c === el).length;
    expect(calls(a)).toBe(0);
    // Once right away and once after the delay.
    expect(calls(b)).toBe(times * 2);
    spy.mockRestore();
  });
});
