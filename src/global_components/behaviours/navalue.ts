import { ChangeDetectionStrategy, Component, OnInit, computed, model, signal } from '@angular/core';

export const NA_TEXT = 'N/A';

/** Whether a value is shown as "N/A": missing, zero, false, empty, or a text with no digit and no point. */
export function isNotAvailable(value: unknown): boolean {
  if (value == null || value === 0 || value === false || value === '') return true;
  return !/[\d.]/.test(String(value));
}

/**
 * `navalue`: `<navalue [(natext)]="battery.charge_cycle_count" />` shows the value, or "N/A" when
 * at set-up it is not available; in that case the bound field is also set to "N/A". The decision
 * is taken once: later values are shown as they are.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- element name used by the pages
  selector: 'navalue',
  template: `{{ shown() }}`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Navalue implements OnInit {
  readonly natext = model<unknown>(undefined);

  private readonly naAtStart = signal(false);
  private written = false;
  protected readonly shown = computed(() => {
    const v = this.natext();
    if (this.naAtStart() && !this.written) return NA_TEXT;
    return v == null ? '' : String(v);
  });

  ngOnInit(): void {
    if (!isNotAvailable(this.natext())) return;
    this.naAtStart.set(true);
    // Written after the current page update, so the page is not changed while it is being checked.
    queueMicrotask(() => {
      this.written = true;
      this.natext.set(NA_TEXT);
    });
  }
}
