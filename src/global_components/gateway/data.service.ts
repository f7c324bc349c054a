import { HttpClient, HttpErrorResponse, HttpHeaders, HttpParams, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { URL_CONFIG } from '../../app/environments/environments';
import { Notices } from './notices';

/** What a store hands the gateway. */
export interface RequestConfig {
  url: string;
  method?: string;
  queryParams?: Record<string, unknown>;
  data?: unknown;
  from?: 'auth' | string;
}

/** The body of every back-end reply. */
export interface ReplyEnvelope<T = any> {
  status: string;
  code?: string;
  data?: T;
  [extra: string]: unknown;
}

/** A whole HTTP reply as callers see it: status, headers and the body as `data`. */
export interface HttpReply<B = ReplyEnvelope> {
  status: number;
  headers: HttpHeaders;
  data: B | undefined;
}

type Family = 'rejecting' | 'resolving';

/**
 * The only road to the REST back end. Rejecting operations (get, post, put) reject on a body
 * status "error" or an HTTP failure; resolving operations (getData, createData, updateData,
 * removeData) never reject. Failures carrying a body raise exactly one error notice here; a request that
 * gets no answer at all raises the offline notice.
 */
@Injectable({ providedIn: 'root' })
export class DataService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(URL_CONFIG);
  private readonly notices = inject(Notices);

  get<B = ReplyEnvelope>(cfg: RequestConfig): Promise<B> {
    return this.send(cfg, 'GET', 'rejecting') as Promise<B>;
  }
  post<B = ReplyEnvelope>(cfg: RequestConfig): Promise<B> {
    return this.send(cfg, 'POST', 'rejecting') as Promise<B>;
  }
  put<B = ReplyEnvelope>(cfg: RequestConfig): Promise<B> {
    return this.send(cfg, 'PUT', 'rejecting') as Promise<B>;
  }
  getData<B = ReplyEnvelope>(cfg: RequestConfig): Promise<HttpReply<B> | undefined> {
    return this.send(cfg, 'GET', 'resolving') as Promise<HttpReply<B> | undefined>;
  }
  createData<B = ReplyEnvelope>(cfg: RequestConfig): Promise<HttpReply<B> | undefined> {
    return this.send(cfg, 'POST', 'resolving') as Promise<HttpReply<B> | undefined>;
  }
  updateData<B = ReplyEnvelope>(cfg: RequestConfig): Promise<HttpReply<B> | undefined> {
    return this.send(cfg, 'PUT', 'resolving') as Promise<HttpReply<B> | undefined>;
  }
  removeData<B = ReplyEnvelope>(cfg: RequestConfig): Promise<HttpReply<B> | undefined> {
    return this.send(cfg, 'DELETE', 'resolving') as Promise<HttpReply<B> | undefined>;
  }

  /** The full address of a relative path on the data or authentication path. */
  address(cfg: Pick<RequestConfig, 'url' | 'from'>): string {
    const prefix = cfg.from === 'auth' ? this.config.authPath : this.config.dataPath;
    return `${this.config.domain}${prefix}${cfg.url}`;
  }

  private async send(cfg: RequestConfig, defaultMethod: string, family: Family): Promise<unknown> {
    if (!cfg.method) cfg.method = defaultMethod;
    const method = cfg.method.toUpperCase();
    let params = new HttpParams();
    for (const [name, value] of Object.entries(cfg.queryParams ?? {})) {
      if (value !== undefined && value !== null) params = params.set(name, String(value));
    }
    let response: HttpResponse<ReplyEnvelope>;
    try {
      response = await firstValueFrom(
        this.http.request<ReplyEnvelope>(method, this.address(cfg), {
          body: cfg.data === undefined ? null : cfg.data,
          params,
          headers: new HttpHeaders({ 'Content-Type': 'application/json' }),
          observe: 'response',
          responseType: 'json',
        }),
      );
    } catch (err) {
      if (isUnreadableSuccess(err)) return this.unreadable(err, family);
      return this.failure(err, family);
    }
    const body = response.body ?? undefined;
    const reply: HttpReply = { status: response.status, headers: response.headers, data: body };
    const status = body?.status;
    if (family === 'rejecting') {
      if (status === 'error') {
        this.notices.backEndError(body?.code, 7000);
        throw reply;
      }
      return body;
    }
    if (status === 'success') return reply;
    this.notices.backEndError(body?.code, 0);
    return undefined;
  }

  /**
   * A success status whose body is not JSON carries no envelope to trust: it is handled as a reply that is
   * not a success, with the notice that stays until closed, and the caller gets nothing it could take for data.
   */
  private unreadable(err: HttpErrorResponse, family: Family): unknown {
    this.notices.backEndError(undefined, 0);
    if (family === 'rejecting') {
      const reply: HttpReply = { status: err.status, headers: err.headers, data: undefined };
      throw reply;
    }
    return undefined;
  }

  private failure(err: unknown, family: Family): unknown {
    const httpErr = err instanceof HttpErrorResponse ? err : undefined;
    const body = httpErr ? errorBody(httpErr) : undefined;
    const reply: HttpReply<any> = {
      status: httpErr?.status ?? 0,
      headers: httpErr?.headers ?? new HttpHeaders(),
      data: body,
    };
    if (body !== undefined) this.notices.backEndError(typeof body === 'object' ? body?.code : undefined, 7000);
    else if (httpErr?.status === 0) this.notices.noAnswer();
    if (family === 'rejecting') throw reply;
    return reply;
  }
}

/** A reply with a success status whose body could not be parsed (the client reports it as a failure). */
function isUnreadableSuccess(err: unknown): err is HttpErrorResponse {
  return err instanceof HttpErrorResponse && err.status >= 200 && err.status < 300;
}

/** The body of a failed reply, or undefined when there was no answer at all. */
function errorBody(err: HttpErrorResponse): any {
  if (err.status === 0) return undefined;
  const e = err.error;
  if (e === null || e === undefined) return undefined;
  if (typeof ProgressEvent !== 'undefined' && e instanceof ProgressEvent) return undefined;
  // A 2xx reply whose body was not JSON arrives as a parse failure carrying the raw text.
  if (typeof e === 'object' && 'error' in e && 'text' in e) return e.text === '' ? undefined : { text: e.text };
  if (typeof e === 'string') return e === '' ? undefined : e;
  return e;
}
