import { HttpErrorResponse, HttpEvent, HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable } from 'rxjs';
import { URL_CONFIG } from '../../app/environments/environments';
import { SESSION_STORAGE, WINDOW } from '../storage/browser';
import { RequestCounter } from './request-counter';
import { rewriteDates } from './date-rewrite';

/** Rewrites back-end dates of JSON replies on the data path (registered first, so it runs last on replies). */
export const OracleDateInterceptor: HttpInterceptorFn = (req, next) =>
  new Observable<HttpEvent<unknown>>((subscriber) =>
    next(req).subscribe({
      next: (event) => {
        if (
          event instanceof HttpResponse &&
          req.urlWithParams.includes('quimbel') &&
          (event.headers.get('Content-Type') ?? '').includes('application/json')
        ) {
          rewriteDates(event.body);
        }
        subscriber.next(event);
      },
      error: (err) => subscriber.error(err),
      complete: () => subscriber.complete(),
    }),
  );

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
