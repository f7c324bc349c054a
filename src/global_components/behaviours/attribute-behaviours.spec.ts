/*
 * Exercises the attribute directives through the DOM, each on a small host component whose
 * template carries it. The tests dispatch real events at the rendered elements and then read the
 * host's counters, the element's attributes or a stub's calls. The two offline blocks replace
 * Notices with a stub and steer the directives through the isOnline signal of AppState. A changed
 * signal shows in the template only after the next detectChanges, which sets the order of steps in
 * those tests.
 */
import { Component, forwardRef, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Notices } from '../gateway/notices';
import { AppState } from '../session/app-state';
import { IsOfflineClickDirective } from './is-offline-click.directive';
import { OnEnterDirective, OnEscapeDirective } from './key-action.directives';
import { OfflineActionDirective } from './offline-action.directive';
import { OnErrorSrcDirective } from './on-error-src.directive';
import { SearchWatchModelDirective, SearchableTable } from './search-watch-model.directive';
import { TooltipDismissOnTimeoutDirective } from './tooltip-dismiss-on-timeout.directive';

/**
 * Hands the event back so a test can read defaultPrevented, which can become true only because the
 * event is cancelable.
 */
const key = (el: Element, init: KeyboardEventInit) => {
  const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
  el.dispatchEvent(event);
  return event;
};

describe('on-enter and on-escape', () => {
  @Component({
    imports: [OnEnterDirective, OnEscapeDirective],
    template: `
      <form (submit)="submitted = submitted + 1">
        <input id="search" (on-enter)="entered = entered + 1" (on-escape)="escaped = escaped + 1" />
      </form>
    `,
  })
  class Host {
    entered = 0;
    escaped = 0;
    submitted = 0;
  }

  // The key code rows leave key at its empty default, so the number alone must be recognised. An
  // Enter pressed while composing belongs to the input method, so it must neither run the action
  // nor be prevented.
  it.each([
    ['Enter', { key: 'Enter' }, 1, 0, true],
    ['Enter by key code', { keyCode: 13 }, 1, 0, true],
    ['Escape', { key: 'Escape' }, 0, 1, true],
    ['Escape by key code', { keyCode: 27 }, 0, 1, true],
    ['another key', { key: 'a' }, 0, 0, false],
    ['Enter while composing', { key: 'Enter', isComposing: true }, 0, 0, false],
  ])('%s', (_name, init, entered, escaped, prevented) => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const event = key(fixture.nativeElement.querySelector('#search'), init);
    expect([fixture.componentInstance.entered, fixture.componentInstance.escaped]).toEqual([entered, escaped]);
    expect(event.defaultPrevented).toBe(prevented);
    expect(fixture.componentInstance.submitted).toBe(0);
  });
});

describe('is-offline-click', () => {
  @Component({
    imports: [IsOfflineClickDirective],
    // The host element stands for the elements around the button.
    host: { '(click)': 'around = around + 1' },
    template: `
      <button type="button" is-offline-click (click)="own = own + 1">
        <span class="icon">x</span>
      </button>
    `,
  })
  class Host {
    own = 0;
    around = 0;
  }

  let offline: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    offline = vi.fn();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: Notices, useValue: { offline } }],
    });
  });

  // Sets the connection state before the host is created, so the first rendering already sees it.
  // The extra listener adds to the same counter as the button's own click action.
  const setUp = (online: boolean | undefined) => {
    TestBed.inject(AppState).isOnline.set(online);
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    // A click action of an element inside the button.
    fixture.nativeElement.querySelector('.icon').addEventListener('click', () => fixture.componentInstance.own++);
    return fixture;
  };

  // An undefined state, before any check has finished, is refused just like false.
  it.each([
    ['offline', false],
    ['not yet checked', undefined],
  ])('%s: stops the click before any handler and shows the offline notice', (_name, online) => {
    const fixture = setUp(online);
    const button: HTMLButtonElement = fixture.nativeElement.querySelector('button');
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    button.dispatchEvent(click);
    // This click starts at the icon inside the button, whose own listener would run before the
    // event bubbles up. The counter can stay at 0 only if the click is stopped on its way down, in
    // the capture phase.
    fixture.nativeElement.querySelector('.icon').click();
    expect([fixture.componentInstance.own, fixture.componentInstance.around]).toEqual([0, 0]);
    expect(click.defaultPrevented).toBe(true);
    // Every refused click shows one more notice.
    expect(offline).toHaveBeenCalledTimes(2);
  });

  it('online: the click goes on as usual', () => {
    const fixture = setUp(true);
    // Clicked on the button itself, so the icon's listener stays out of it: own rises once, and
    // around rises once through bubbling.
    fixture.nativeElement.querySelector('button').click();
    expect([fixture.componentInstance.own, fixture.componentInstance.around]).toEqual([1, 1]);
    expect(offline).not.toHaveBeenCalled();
  });
});

describe('lmvOfflineAction', () => {
  @Component({
    imports: [OfflineActionDirective],
    template: `<button type="button" lmvOfflineAction (click)="own = own + 1">x</button>`,
  })
  class Host {
    own = 0;
  }

  let offline: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    offline = vi.fn();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: Notices, useValue: { offline } }],
    });
  });

  it('faded, marked disabled and refusing clicks until the app is known online; plain once it is', () => {
    const state = TestBed.inject(AppState);
    state.isOnline.set(undefined);
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const button: HTMLButtonElement = fixture.nativeElement.querySelector('button');
    // The state is read from aria-disabled, not from the native disabled attribute: a natively
    // disabled button fires no click, and the refused click below must still produce a notice.
    const looks = () => [button.classList.contains('lmv-offline'), button.getAttribute('aria-disabled')];
    expect(looks()).toEqual([true, 'true']);
    button.click();
    expect([fixture.componentInstance.own, offline.mock.calls.length]).toEqual([0, 1]);

    state.isOnline.set(true);
    fixture.detectChanges();
    expect(looks()).toEqual([false, null]);
    button.click();
    // The notice count is still the 1 from the refused click, so the accepted click added none.
    expect([fixture.componentInstance.own, offline.mock.calls.length]).toEqual([1, 1]);

    state.isOnline.set(false);
    fixture.detectChanges();
    expect(looks()).toEqual([true, 'true']);
  });
});

describe('tooltip-dismiss-on-timeout', () => {
  @Component({
    imports: [TooltipDismissOnTimeoutDirective],
    template: `<button type="button" tooltip-dismiss-on-timeout (timeout)="signals = signals + 1">i</button>`,
  })
  class Host {
    signals = 0;
  }

  // Puts the real clock back even when a test fails, so the fake one cannot leak into later tests.
  afterEach(() => vi.useRealTimers());

  it('sends "timeout" 700 ms after each click, one per click', () => {
    // The fake clock must be in place before the first click, or that click's timer would run on
    // the real one.
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const button: HTMLButtonElement = fixture.nativeElement.querySelector('button');
    button.click();
    vi.advanceTimersByTime(300);
    button.click();
    // The clicks fall at 0 and 300 ms, and this step reaches 699. The first signal is due at 700
    // and the second at 1000, so a later click must not restart or cancel the earlier timer.
    vi.advanceTimersByTime(399);
    expect(fixture.componentInstance.signals).toBe(0);
    vi.advanceTimersByTime(1);
    expect(fixture.componentInstance.signals).toBe(1);
    vi.advanceTimersByTime(300);
    expect(fixture.componentInstance.signals).toBe(2);
  });
});

describe('on-error-src', () => {
  @Component({
    imports: [OnErrorSrcDirective],
    template: `<img src="lib/images/missing.png" alt="device" [on-error-src]="'lib/images/device0.png'" />`,
  })
  class Host {}

  it('puts the fallback in place once, and leaves a failing fallback alone', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const img: HTMLImageElement = fixture.nativeElement.querySelector('img');
    // Spied on only after the first rendering, so the count covers just what the error events
    // cause. The spy still calls the real method, so src does change.
    const setAttribute = vi.spyOn(img, 'setAttribute');
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('lib/images/device0.png');
    // Stands for the fallback failing too. Setting src again here would make it fail again and
    // raise error events without end.
    img.dispatchEvent(new Event('error'));
    expect(setAttribute).toHaveBeenCalledTimes(1);
  });
});

describe('search-watch-model', () => {
  // Offers the component under the SearchableTable token as the same instance, not a second one.
  // forwardRef is needed because the decorator is evaluated before the TestTable class is defined.
  @Component({
    selector: 'lmv-test-table',
    template: `<ng-content />`,
    providers: [{ provide: SearchableTable, useExisting: forwardRef(() => TestTable) }],
  })
  class TestTable extends SearchableTable {
    readonly searches: string[] = [];
    search(text: string): void {
      this.searches.push(text);
    }
  }

  @Component({
    imports: [TestTable, SearchWatchModelDirective],
    template: `<lmv-test-table [search-watch-model]="text()" />`,
  })
  class Host {
    readonly text = signal<string | undefined>(undefined);
  }

  // The initial undefined is expected to reach the table as the empty text.
  it('hands the value to the table at set-up and on every change', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    fixture.componentInstance.text.set('ABC');
    fixture.detectChanges();
    // A second pass with an unchanged value must not search again, which is why ABC appears once
    // in the expected list.
    fixture.detectChanges();
    fixture.componentInstance.text.set('');
    fixture.detectChanges();
    const table = fixture.debugElement.children[0].injector.get(TestTable);
    expect(table.searches).toEqual(['', 'ABC', '']);
  });
});
