/*
 * Holds a write open by hand to see what the lock refuses and lets through meanwhile, then settles
 * it, by success or failure, and checks that the next write starts.
 */
import { WriteLock } from './write-lock';

/** A write that stays under way until `finish` is called. */
function pendingWrite<T>() {
  // The promise executor runs at once, so both are set before the return.
  let finish!: (value: T) => void;
  let fail!: (reason: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  const write = vi.fn(() => promise);
  return { write, finish, fail };
}

describe('WriteLock', () => {
  it('starts nothing under a key whose write runs; other keys go ahead; the key is free once it settles', async () => {
    const lock = new WriteLock<string>();
    const first = pendingWrite<string>();
    // Not awaited: the write ends only at the `finish` below, while the key is taken before this
    // call returns.
    const running = lock.runFor('a', first.write);
    const second = vi.fn(async () => 'again');
    expect(await lock.runFor('a', second)).toBeUndefined();
    expect(second).not.toHaveBeenCalled();
    expect([lock.holds('a'), lock.holds('b'), lock.busy()]).toEqual([true, false, true]);

    const other = vi.fn(async () => 'b done');
    expect(await lock.runFor('b', other)).toBe('b done');

    first.finish('a done');
    expect(await running).toBe('a done');
    expect([lock.holds('a'), lock.busy()]).toEqual([false, false]);
    expect(await lock.runFor('a', second)).toBe('again');
  });

  it('a failed write rejects as it did and frees its key', async () => {
    const lock = new WriteLock();
    const first = pendingWrite<void>();
    const running = lock.run(first.write);
    first.fail(new Error('refused'));
    await expect(running).rejects.toThrow('refused');
    expect(lock.busy()).toBe(false);
    const next = vi.fn(async () => 'sent');
    // Would come back undefined, with `next` never called, if the failure had left the key held.
    expect(await lock.run(next)).toBe('sent');
  });
});
