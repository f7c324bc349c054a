import { Injectable } from '@angular/core';
import localforage from 'localforage';

/**
 * The app's one asynchronous key-value store ("lmvApp" / "keyvaluepairs"). Operations are chained
 * so they complete in the order they were issued, whatever the driver does underneath.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly store = localforage.createInstance({
    name: 'lmvApp',
    storeName: 'keyvaluepairs',
    description: 'Offline storage for LMV',
  });
  private chain: Promise<unknown> = Promise.resolve();

  getItem<T>(key: string): Promise<T | undefined> {
    return this.enqueue(async () => {
      const value = await this.store.getItem<T>(key);
      return value === null ? undefined : value;
    });
  }

  setItem<T>(key: string, value: T): Promise<T> {
    return this.enqueue(() => this.store.setItem<T>(key, value));
  }

  removeItem(key: string): Promise<void> {
    return this.enqueue(() => this.store.removeItem(key));
  }

  clear(): Promise<void> {
    return this.enqueue(() => this.store.clear());
  }

  keys(): Promise<string[]> {
    return this.enqueue(() => this.store.keys());
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const next = this.chain.then(op, op);
    this.chain = next.catch(() => undefined);
    return next;
  }
}
