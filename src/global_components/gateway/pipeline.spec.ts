/*
 * Sends HttpClient calls through the date, authorization and counting interceptors to Angular's
 * test backend. Each test calls setUp once, fixing the API domain and stored token before any
 * service is injected, then subscribes and answers the pending request by hand. The answer travels
 * back synchronously, so assertions can follow flush directly.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { URL_CONFIG } from '../../app/environments/environments';
import { AppEvents } from '../events/app-events';
import { SESSION_STORAGE } from '../storage/browser';
import { AuthInterceptor, httpInterceptor, OracleDateInterceptor } from './interceptors';
import { RequestCounter } from './request-counter';

function setUp(domain: string, token: string | null) {
  const store = new Map<string, string>();
  // Compared with null rather than tested for truth, so '' is stored as an empty token and stays
  // distinct from having no token.
  if (token !== null) store.set('token', token);
  // Requests pass the interceptors in list order and answers come back in reverse, so
  // httpInterceptor sees an answer before OracleDateInterceptor does. The test of the event order
  // relies on this.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([OracleDateInterceptor, AuthInterceptor, httpInterceptor])),
      provideHttpClientTesting(),
      {
        provide: URL_CONFIG,
        useValue: { domain, dataPath: '/quimbel/api/v1/', authPath: '/authenticate/', type: 'local' },
      },
      { provide: SESSION_STORAGE, useValue: { getItem: (k: string) => store.get(k) ?? null } },
    ],
  });
  return { http: TestBed.inject(HttpClient), backend: TestBed.inject(HttpTestingController) };
}

describe('request pipeline', () => {
  // With no domain, relative addresses and those on the page's own origin carry the token, and
  // another host gets none. With a domain set, the token goes there and the page's own language
  // file goes without.
  it.each([
    ['', '/quimbel/api/v1/user', 'tok'],
    ['', `${location.origin}/lib/lang/en-us.json`, 'tok'],
    ['', 'https://elsewhere.example/x', null],
    ['https://api.example', 'https://api.example/quimbel/api/v1/user', 'tok'],
    ['https://api.example', `${location.origin}/lib/lang/en-us.json`, null],
  ])('domain %j, request %s carries Authorization %j', (domain, url, expected) => {
    const { http, backend } = setUp(domain, 'tok');
    http.get(url).subscribe();
    const req = backend.expectOne(url);
    expect(req.request.headers.get('Authorization')).toBe(expected);
    req.flush({});
  });

  it('sends no Authorization header with an empty token', () => {
    const { http, backend } = setUp('', '');
    http.get('/quimbel/api/v1/user').subscribe();
    expect(backend.expectOne('/quimbel/api/v1/user').request.headers.has('Authorization')).toBe(false);
  });

  it('counts requests: two in parallel give two "loading:progress" and one "loading:finish", before the caller and the date rewrite', () => {
    const { http, backend } = setUp('', null);
    const events = TestBed.inject(AppEvents);
    const log: string[] = [];
    let bodyAtFinish: unknown;
    const seen = { end_date: '01-JAN-19' };
    events.on('loading:progress', () => log.push('progress'));
    events.on('loading:finish', () => {
      log.push('finish');
      // The body is turned into text at this moment, so a later change to the same object can't
      // alter what is compared.
      bodyAtFinish = JSON.stringify(seen);
    });
    http.get('/quimbel/api/v1/a').subscribe(() => log.push('a'));
    http.get('/quimbel/api/v1/b').subscribe((b) => log.push(`b:${(b as any).end_date}`));
    backend.expectOne('/quimbel/api/v1/a').flush({});
    // Two started and one ended, 2 - 1 = 1, so "loading:finish" has not been broadcast yet.
    expect(TestBed.inject(RequestCounter).count).toBe(1);
    backend.expectOne('/quimbel/api/v1/b').flush(seen, { headers: { 'Content-Type': 'application/json' } });
    expect(log).toEqual(['progress', 'progress', 'a', 'finish', 'b:2019-01-01']);
    expect(bodyAtFinish).toBe('{"end_date":"01-JAN-19"}');
  });

  it('a failure lowers the count too, and the count never goes below zero', () => {
    const { http, backend } = setUp('', null);
    const counter = TestBed.inject(RequestCounter);
    http.get('/quimbel/api/v1/x').subscribe({ error: () => undefined });
    backend.expectOne('/quimbel/api/v1/x').flush({ status: 'error' }, { status: 500, statusText: 'x' });
    expect(counter.count).toBe(0);
    // One end too many: Math.max(0, 0 - 1) holds the count at 0, where a stored -1 would keep the
    // next request from ending at zero.
    counter.ended();
    expect(counter.count).toBe(0);
  });

  // A rewrite takes both an address under the data path and a JSON content type; the second and
  // third rows each miss one of them.
  it.each([
    ['/quimbel/api/v1/contract', 'application/json', '2019-01-01'],
    ['/quimbel/api/v1/contract', 'text/plain', '01-JAN-19'],
    ['/authenticate/login', 'application/json', '01-JAN-19'],
  ])('rewrites dates of %s (%s) -> %s', (url, type, expected) => {
    const { http, backend } = setUp('', null);
    let body: any;
    http.get(url).subscribe((b) => (body = b));
    backend.expectOne(url).flush({ end_date: '01-JAN-19' }, { headers: { 'Content-Type': type } });
    expect(body.end_date).toBe(expected);
  });
});
