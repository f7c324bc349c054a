import { Injectable } from '@angular/core';

type Store = ReturnType<(typeof import('localforage'))['createInstance']>;

/**
 * The app's one asynchronous key-value store ("lmvApp" / "keyvaluepairs"). Operations are chained
 * so they complete in the order they were issued, whatever the driver does underneath. The storage
 * library is loaded with the first operation: the login page needs none.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private opened: Promise<Store> | undefined;
  private chain: Promise<unknown> = Promise.resolve();

  getItem<T>(key: string): Promise<T | undefined> {
    return this.enqueue(async (store) => {
      const value = await store.getItem<T>(key);
      return value === null ? undefined : value;
    });
  }

  setItem<T>(key: string, value: T): Promise<T> {
    return this.enqueue((store) => store.setItem<T>(key, value));
  }

  removeItem(key: string): Promise<void> {
    return this.enqueue((store) => store.removeItem(key));
  }

  clear(): Promise<void> {
    return this.enqueue((store) => store.clear());
  }

  keys(): Promise<string[]> {
    return this.enqueue((store) => store.keys());
  }

  /**
   * Loads the storage library and sets up its driver ahead of the first operation, so that the sign-in,
   * which stores the user, does not pay for it. Nothing is read or written.
   */
  prepare(): Promise<void> {
    return this.store()
      .then((store) => store.ready())
      .catch(() => undefined);
  }

  private store(): Promise<Store> {
    // A library that could not be fetched is fetched again by the next operation.
    this.opened ??= import('localforage').then(
      (m) =>
        (m.default ?? m).createInstance({
          name: 'lmvApp',
          storeName: 'keyvaluepairs',
          description: 'Offline storage for LMV',
        }),
      (err: unknown) => {
        this.opened = undefined;
        throw err;
      },
    );
    return this.opened;
  }

  private enqueue<T>(run: (store: Store) => Promise<T>): Promise<T> {
    const op = () => this.store().then(run);
    const next = this.chain.then(op, op);
    this.chain = next.catch(() => undefined);
    return next;
  }
}
