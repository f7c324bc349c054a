/*
 * Pins down how `DataService` and the `Util` wrappers settle for each kind of answer, and which
 * notice goes with it. The real HTTP client runs over a testing backend, while `Notices` is
 * replaced by spies. Each table row starts a call, lets `answer` settle the waiting request, and
 * then compares the short text `outcome` made of the promise. That order matters: awaiting the
 * promise before answering would hang.
 */
import {
  HttpErrorResponse,
  HttpInterceptorFn,
  HttpResponse,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { map } from 'rxjs';
import { URL_CONFIG } from '../../app/environments/environments';
import { Util } from '../util/util';
import { DataService } from './data.service';
import { httpInterceptor } from './interceptors';
import { Notices } from './notices';

/**
 * "other" is a 200 whose envelope status is neither success nor error, "network" is a failure with
 * status 0, and "nonjson" is a 200 carrying HTML.
 */
type Reply = 'success' | 'error' | 'other' | 'http500' | 'network' | 'nonjson';

/** What the browser's HTTP backend makes of a 2xx reply whose text is not JSON: a parse failure, status kept. */
const parseLikeBrowser: HttpInterceptorFn = (req, next) =>
  next(req).pipe(
    map((event) => {
      // The JSON envelopes are objects and "http500" arrives as an error that skips `map`, so only
      // the HTML text is caught here.
      if (event instanceof HttpResponse && typeof event.body === 'string') {
        // Throwing inside `map` becomes an error on the stream. The status stays 200, which is
        // what sends it to `unreadable` instead of `failure` in the service.
        throw new HttpErrorResponse({
          error: { error: new SyntaxError('Unexpected token <'), text: event.body },
          headers: event.headers,
          status: event.status,
          statusText: event.statusText,
          url: event.url ?? undefined,
        });
      }
      return event;
    }),
  );

function setUp() {
  const notices = { backEndError: vi.fn(), noAnswer: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([httpInterceptor, parseLikeBrowser])),
      provideHttpClientTesting(),
      {
        provide: URL_CONFIG,
        useValue: { domain: '', dataPath: '/quimbel/api/v1/', authPath: '/authenticate/', type: 'local' },
      },
      { provide: Notices, useValue: notices },
    ],
  });
  return {
    ds: TestBed.inject(DataService),
    util: TestBed.inject(Util),
    backend: TestBed.inject(HttpTestingController),
    notices,
  };
}

function answer(backend: HttpTestingController, reply: Reply) {
  // Fails unless exactly one request is open, and takes it off the open list, so a later call in
  // the same test can be answered the same way.
  const req = backend.expectOne(() => true);
  const bodies = {
    success: { status: 'success', data: [1] },
    error: { status: 'error', code: 'T1004' },
    other: { status: 'pending', code: 'T1004' },
  } as const;
  if (reply === 'http500') req.flush({ status: 'error', code: 'T1004' }, { status: 500, statusText: 'Server Error' });
  else if (reply === 'network') req.error(new ProgressEvent('error'), { status: 0 });
  else if (reply === 'nonjson') req.flush('<html><body>Service unavailable</body></html>');
  else req.flush(bodies[reply]);
  return req;
}

async function outcome(p: Promise<unknown>): Promise<string> {
  try {
    const v: any = await p;
    if (v === undefined) return 'resolves nothing';
    // `headers` tells a whole reply from a bare body, as the envelopes used here have no such key.
    // The undefined check has to come first, because `in` throws on undefined.
    if ('headers' in v) return v.data === undefined ? 'resolves reply without body' : `resolves reply ${v.data.status}`;
    return `resolves body ${v.status}`;
  } catch (e: any) {
    // A rejected reply without a body, as for "network" and "nonjson", counts as plain "rejects".
    return e && 'headers' in e && e.data ? `rejects reply ${e.data.status}` : 'rejects';
  }
}

describe('DataService', () => {
  // The notice: the code and display time it is raised with, or null for none.
  type Notice = [string | undefined, number] | null;

  // Only the body status "error" rejects here; "pending" is handed to the caller as it came,
  // without a notice. The unreadable reply has no code to show, and its 0 keeps the notice until
  // it is closed.
  it.each<[Reply, string, Notice]>([
    ['error', 'rejects reply error', ['T1004', 7000]],
    ['success', 'resolves body success', null],
    ['other', 'resolves body pending', null],
    ['http500', 'rejects reply error', ['T1004', 7000]],
    ['network', 'rejects', null],
    ['nonjson', 'rejects', [undefined, 0]],
  ])('rejecting get: %s -> %s, notice %s', async (reply, expected, notice) => {
    const { ds, backend, notices } = setUp();
    // The request is already with the backend when this line ends, since `send` runs synchronously
    // up to its first await.
    const p = outcome(ds.get({ url: 'x' }));
    answer(backend, reply);
    expect(await p).toBe(expected);
    if (notice === null) expect(notices.backEndError).not.toHaveBeenCalled();
    else expect(notices.backEndError).toHaveBeenCalledExactlyOnceWith(...notice);
    // No answer at all: the offline notice instead.
    expect(notices.noAnswer).toHaveBeenCalledTimes(reply === 'network' ? 1 : 0);
  });

  // The same "error" envelope ends differently by HTTP status: with 200 it gives nothing and a
  // notice of time 0, with 500 it goes through `failure`, which returns the reply and uses 7000.
  it.each<[Reply, string, Notice]>([
    ['success', 'resolves reply success', null],
    ['error', 'resolves nothing', ['T1004', 0]],
    ['other', 'resolves nothing', ['T1004', 0]],
    ['http500', 'resolves reply error', ['T1004', 7000]],
    ['network', 'resolves reply without body', null],
    ['nonjson', 'resolves nothing', [undefined, 0]],
  ])('resolving getData: %s -> %s, notice %s', async (reply, expected, notice) => {
    const { ds, backend, notices } = setUp();
    const p = outcome(ds.getData({ url: 'x' }));
    answer(backend, reply);
    expect(await p).toBe(expected);
    if (notice === null) expect(notices.backEndError).not.toHaveBeenCalled();
    else expect(notices.backEndError).toHaveBeenCalledExactlyOnceWith(...notice);
    // No answer at all: the offline notice instead.
    expect(notices.noAnswer).toHaveBeenCalledTimes(reply === 'network' ? 1 : 0);
  });

  it.each<[Reply, string, string]>([
    ['success', 'resolves body success', 'resolves body success'],
    ['other', 'rejects', 'resolves nothing'],
    ['http500', 'resolves body error', 'resolves body error'],
    ['network', 'resolves nothing', 'resolves nothing'],
    ['nonjson', 'rejects', 'resolves nothing'],
  ])('Util wrappers: %s -> fetchData %s, createData %s', async (reply, fetched, created) => {
    const { util, backend } = setUp();
    const f = outcome(util.fetchData({ url: 'x' }));
    answer(backend, reply);
    expect(await f).toBe(fetched);
    // Started only after the first request was taken, because two open requests would make
    // `answer` fail.
    const c = outcome(util.createData({ url: 'x' }));
    answer(backend, reply);
    expect(await c).toBe(created);
  });

  it('builds address, method, query and body as given', async () => {
    const { ds, backend } = setUp();
    const cfg = {
      url: 'tags/7',
      method: 'post',
      queryParams: { a: 1, b: null, c: undefined, d: 'x y' },
      data: { id: 1 },
    };
    // These promises stay unsettled, as only the outgoing requests are examined. The lower-case
    // "post" wins over the PUT default of `updateData`, and the null and undefined query values
    // are dropped.
    void ds.updateData(cfg);
    const req = backend.expectOne(() => true);
    expect(req.request.method).toBe('POST');
    expect(req.request.urlWithParams).toBe('/quimbel/api/v1/tags/7?a=1&d=x%20y');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.body).toEqual({ id: 1 });

    void ds.removeData({ url: 'tags', data: { tag_id: 3 } });
    const del = backend.expectOne((r) => r.method === 'DELETE');
    expect(del.request.body).toEqual({ tag_id: 3 });
    void ds.getData({ url: 'login', from: 'auth' });
    expect(backend.expectOne(() => true).request.url).toBe('/authenticate/login');
    const plain = { url: 'x' } as { url: string; method?: string };
    void ds.getData(plain);
    // `send` writes the default method into the caller's own object.
    expect(plain.method).toBe('GET');
  });
});
