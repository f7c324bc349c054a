import { HttpErrorResponse, HttpEvent, HttpInterceptorFn, HttpRequest, HttpResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable } from 'rxjs';
import { URL_CONFIG } from '../../app/environments/environments';
import { SESSION_STORAGE, WINDOW } from '../storage/browser';
import { RequestCounter } from './request-counter';
import { rewriteDates } from './date-rewrite';

/** Whether a request asks for a device list (of a family, its repairs, its batteries, or a view group's). */
function isDeviceList(req: HttpRequest<unknown>, dataPath: string): boolean {
  return req.method === 'GET' && req.url.includes(`${dataPath}devices`) && !req.url.includes('device-detail');
}

/**
 * Rewrites back-end dates of JSON replies on the data path (registered first, so it runs last on replies).
 * A device list can be large: its rewrite runs in a task of its own, after the one that parsed the reply, so
 * that the two together do not hold the page for long. Every other reply is rewritten as it passes.
 */
export const OracleDateInterceptor: HttpInterceptorFn = (req, next) => {
  const config = inject(URL_CONFIG);
  return new Observable<HttpEvent<unknown>>((subscriber) => {
    let pending: ReturnType<typeof setTimeout> | undefined;
    let completed = false;
    const sub = next(req).subscribe({
      next: (event) => {
        if (
          !(event instanceof HttpResponse) ||
          !req.urlWithParams.includes('quimbel') ||
          !(event.headers.get('Content-Type') ?? '').includes('application/json')
        ) {
          subscriber.next(event);
          return;
        }
        if (!isDeviceList(req, config.dataPath)) {
          rewriteDates(event.body);
          subscriber.next(event);
          return;
        }
        pending = setTimeout(() => {
          pending = undefined;
          rewriteDates(event.body);
          subscriber.next(event);
          if (completed) subscriber.complete();
        }, 0);
      },
      error: (err) => subscriber.error(err),
      complete: () => {
        if (pending === undefined) subscriber.complete();
        else completed = true;
      },
    });
    return () => {
      if (pending !== undefined) clearTimeout(pending);
      sub.unsubscribe();
    };
  });
};

function backEndOrigin(domain: string, win: Window): string {
  if (!domain) return win.location.origin;
  try {
    return new URL(domain, win.location.href).origin;
  } catch {
    return '';
  }
}

/** Adds the bare session token, and only to the environment's back end. */
export const AuthInterceptor: HttpInterceptorFn = (req, next) => {
  const storage = inject(SESSION_STORAGE);
  const config = inject(URL_CONFIG);
  const win = inject(WINDOW);
  const token = storage.getItem('token');
  if (token) {
    let origin: string;
    try {
      origin = new URL(req.url, win.location.href).origin;
    } catch {
      origin = '';
    }
    if (origin && origin === backEndOrigin(config.domain, win)) {
      return next(req.clone({ setHeaders: { Authorization: token } }));
    }
  }
  return next(req);
};

/** Counts requests in flight. On a reply it runs first, before the date rewrite and the caller. */
export const httpInterceptor: HttpInterceptorFn = (req, next) => {
  const counter = inject(RequestCounter);
  return new Observable<HttpEvent<unknown>>((subscriber) => {
    let open = true;
    const close = () => {
      if (open) {
        open = false;
        counter.ended();
      }
    };
    counter.started();
    const sub = next(req).subscribe({
      next: (event) => {
        if (event instanceof HttpResponse) close();
        subscriber.next(event);
      },
      error: (err: HttpErrorResponse) => {
        close();
        subscriber.error(err);
      },
      complete: () => {
        close();
        subscriber.complete();
      },
    });
    return () => {
      sub.unsubscribe();
      close();
    };
  });
};
