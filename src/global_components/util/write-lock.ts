import { Signal, computed, signal } from '@angular/core';

const WHOLE = Symbol('whole');

/**
 * Keeps a screen's writes to one at a time: a write asked for while another under the same key is still
 * under way is not started at all, so a second press of a button, a second Enter or a second confirmation
 * sends nothing. The key is what the write is about (an entry of a list, a contract number, an e-mail
 * address); `run` uses one key for the whole screen. The keys held are a signal, so a page can grey a
 * control or mark it busy while its write runs.
 *
 *   private readonly removing = new WriteLock<string>();
 *   remove(email: string) { return this.removing.runFor(email, () => this.send(email)); }
 *   <button [disabled]="removing.holds(member.email)">
 */
export class WriteLock<K = never> {
  private readonly held = signal<ReadonlySet<K | typeof WHOLE>>(new Set());

  /** True while any write under the lock runs. */
  readonly busy: Signal<boolean> = computed(() => this.held().size > 0);

  /** True while the write under the key runs. */
  holds(key: K): boolean {
    return this.held().has(key);
  }

  /** Runs the write unless another one run this way is under way; see `runFor`. */
  run<T>(write: () => Promise<T>): Promise<T | undefined> {
    return this.hold(WHOLE, write);
  }

  /**
   * Runs the write unless one under the same key is under way. Resolves with the write's result, or with
   * nothing when it was not started; a write that fails releases its key and rejects as it did.
   */
  runFor<T>(key: K, write: () => Promise<T>): Promise<T | undefined> {
    return this.hold(key, write);
  }

  private async hold<T>(key: K | typeof WHOLE, write: () => Promise<T>): Promise<T | undefined> {
    if (this.held().has(key)) return undefined;
    this.held.update((keys) => new Set(keys).add(key));
    try {
      return await write();
    } finally {
      this.held.update((keys) => {
        const left = new Set(keys);
        left.delete(key);
        return left;
      });
    }
  }
}
