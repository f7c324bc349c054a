import { Injectable } from '@angular/core';

/**
 * Lets the battery summary rebuild from the new master list after a battery was deleted in the device table,
 * without the table knowing the summary's screen. The summary registers its rebuild while it is on screen
 * (and removes it when it goes); `initialize` calls it, and does nothing while no summary is shown.
 */
@Injectable({ providedIn: 'root' })
export class BatterySummaryHook {
  private rebuild: (() => void) | undefined;

  /** Registers the summary's rebuild; returns the function that removes it again. */
  register(fn: () => void): () => void {
    this.rebuild = fn;
    return () => {
      if (this.rebuild === fn) this.rebuild = undefined;
    };
  }

  /** Rebuilds the battery summary when one is on screen. */
  initialize(): void {
    this.rebuild?.();
  }
}
