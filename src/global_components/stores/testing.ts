/**
 * Test set-up shared by the specs of the stores and services: the HTTP client with the request pipeline
 * and a testing back end, the environment, a counting notice service and an in-memory key-value store.
 * Not used by the app.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { URL_CONFIG } from '../../app/environments/environments';
import { httpInterceptor } from '../gateway/interceptors';
import { Notices } from '../gateway/notices';
import { KeyValueStore } from '../storage/key-value-store';

/** An in-memory key-value store that applies its operations in the order issued. */
export class MemoryStore {
  readonly entries = new Map<string, unknown>();
  private chain: Promise<unknown> = Promise.resolve();

  getItem<T>(key: string): Promise<T | undefined> {
    return this.enqueue(() => this.entries.get(key) as T | undefined);
  }
  setItem<T>(key: string, value: T): Promise<T> {
    return this.enqueue(() => {
      this.entries.set(key, value);
      return value;
    });
  }
  removeItem(key: string): Promise<void> {
    return this.enqueue(() => void this.entries.delete(key));
  }
  clear(): Promise<void> {
    return this.enqueue(() => this.entries.clear());
  }
  keys(): Promise<string[]> {
    return this.enqueue(() => [...this.entries.keys()]);
  }
  private enqueue<T>(op: () => T): Promise<T> {
    const next = this.chain.then(op);
    this.chain = next.catch(() => undefined);
    return next;
  }
}

/** Records the notices the gateway raises. */
export class CountingNotices {
  readonly shown: { code: string | undefined; timeOut: number }[] = [];
  /** Offline notices, raised for a request that got no answer at all. */
  offline = 0;
  backEndError(code: string | undefined, timeOut: number): void {
    this.shown.push({ code, timeOut });
  }
  noAnswer(): void {
    this.offline++;
  }
}

export interface StoreTestBed {
  backend: HttpTestingController;
  store: MemoryStore;
  notices: CountingNotices;
}

export const DATA = '/quimbel/api/v1/';

export function setUpStoreTestBed(providers: (Provider | EnvironmentProviders)[] = []): StoreTestBed {
  const store = new MemoryStore();
  const notices = new CountingNotices();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([httpInterceptor])),
      provideHttpClientTesting(),
      { provide: URL_CONFIG, useValue: { domain: '', dataPath: DATA, authPath: '/authenticate/', type: 'local' } },
      { provide: Notices, useValue: notices },
      { provide: KeyValueStore, useValue: store },
      ...providers,
    ],
  });
  return { backend: TestBed.inject(HttpTestingController), store, notices };
}

/** Lets pending promise continuations run (no timers). */
export async function microtasks(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** Lets pending continuations run, then one event-loop turn pass (timers of 0 ms set meanwhile run). */
export async function nextTurn(): Promise<void> {
  await microtasks();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The relative path of a request on the data path, with its query. */
export function relative(req: TestRequest): string {
  const url = req.request.urlWithParams;
  return url.startsWith(DATA) ? url.slice(DATA.length) : url;
}

/** Answers a request: a success with data, an error envelope over HTTP 500, a 200 that is not a success, or no answer. */
export function answer(req: TestRequest, kind: 'success' | 'http500' | 'other' | 'network', data?: unknown): void {
  if (kind === 'success') req.flush({ status: 'success', data });
  else if (kind === 'http500')
    req.flush({ status: 'error', code: 'G1002' }, { status: 500, statusText: 'Server Error' });
  else if (kind === 'other') req.flush({ status: 'pending', code: 'G1002' });
  else req.error(new ProgressEvent('error'), { status: 0 });
}
