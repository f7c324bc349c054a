import { DestroyRef, Directive, ElementRef, OnInit, afterEveryRender, inject, input } from '@angular/core';

const DEFAULT_DELAY_MS = 200;
const FOCUS_CLASS = '_has-focus';

/** Whether the element takes up room on the page (it and its ancestors are displayed). */
function isShown(el: HTMLElement): boolean {
  return el.isConnected && el.getClientRects().length > 0;
}

/**
 * `auto-focus`: the element takes the keyboard focus once, as soon as the current page update has
 * finished. With a non-empty value ("true") it also takes the focus after `delay` ms (200 when not
 * given) at set-up and whenever it turns from shown to hidden or back, and carries the class
 * `_has-focus` until it loses the focus. A bound `false` switches the behaviour off, as if the
 * attribute were absent (used by fields that focus only on request).
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- attribute name used by the pages
  selector: '[auto-focus]',
  host: { '(blur)': 'lostFocus()' },
})
export class AutoFocusDirective implements OnInit {
  readonly autoFocus = input<string | boolean | null | undefined>('', { alias: 'auto-focus' });
  readonly delay = input<number | string | null | undefined>(undefined);

  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private shown: boolean | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      for (const t of this.timers) clearTimeout(t);
      this.timers.clear();
    });
    afterEveryRender({ read: () => this.watchVisibility() });
  }

  ngOnInit(): void {
    if (this.autoFocus() === false) return;
    this.later(0, false);
    if (this.watching()) {
      this.shown = isShown(this.el);
      this.later(this.delayMs(), true);
    }
  }

  protected lostFocus(): void {
    this.el.classList.remove(FOCUS_CLASS);
  }

  private watching(): boolean {
    const v = this.autoFocus();
    return v === true || (typeof v === 'string' && v !== '');
  }

  private delayMs(): number {
    const n = Number(this.delay());
    return this.delay() != null && this.delay() !== '' && Number.isFinite(n) && n >= 0 ? n : DEFAULT_DELAY_MS;
  }

  private watchVisibility(): void {
    if (this.shown === undefined || !this.watching()) return;
    const now = isShown(this.el);
    if (now === this.shown) return;
    this.shown = now;
    this.later(this.delayMs(), true);
  }

  private later(ms: number, mark: boolean): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      this.el.focus();
      if (mark) this.el.classList.add(FOCUS_CLASS);
    }, ms);
    this.timers.add(t);
  }
}
