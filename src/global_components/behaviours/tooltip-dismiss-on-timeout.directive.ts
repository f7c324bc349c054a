import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';

export const TOOLTIP_DISMISS_MS = 700;

/**
 * `tooltip-dismiss-on-timeout`: 700 ms after each click the element receives the event "timeout",
 * which closes a tooltip of the element that a click opened. Each click schedules its own event.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- attribute name used by the pages
  selector: '[tooltip-dismiss-on-timeout]',
  host: { '(click)': 'clicked()' },
})
export class TooltipDismissOnTimeoutDirective {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      for (const t of this.timers) clearTimeout(t);
      this.timers.clear();
    });
  }

  protected clicked(): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      this.el.dispatchEvent(new CustomEvent('timeout'));
    }, TOOLTIP_DISMISS_MS);
    this.timers.add(t);
  }
}
