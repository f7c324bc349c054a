import { EnvironmentInjector, Injectable, InjectionToken, Type, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { ActiveToast, IndividualConfig } from 'ngx-toastr';
import type { NoticeKit } from './notice-kit';

export const ERROR_NOTICE_MS = 7000;
export const SUCCESS_NOTICE_MS = 5000;

export type NoticeKind = 'error' | 'success' | 'primary';

/** A notice's page fragment: the component itself, or a loader of it for fragments fetched on first use. */
export type NoticeFragment = Type<unknown> | { load: () => Promise<Type<unknown>> };

/** Fetches the toast library and the gateway's own fragments (as the app starts, or with the first notice). */
export const NOTICE_KIT = new InjectionToken<() => Promise<NoticeKit>>('notice kit', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(EnvironmentInjector);
    return () => import('./notice-kit').then((m) => m.openNoticeKit(injector));
  },
});

/**
 * Toast notifications: error, success and primary, each with its page fragment. The toast library is
 * fetched on first use; notices asked for meanwhile wait for it and show in the order they were asked for.
 */
@Injectable({ providedIn: 'root' })
export class Notices {
  private readonly translate = inject(TranslateService);
  private readonly loadKit = inject(NOTICE_KIT);
  private kit: Promise<NoticeKit> | undefined;
  /** Notices waiting for the library or their fragment, shown one after the other. */
  private queue: Promise<unknown> = Promise.resolve();
  /** Whether the offline notice for requests that got no answer is on show (or on its way). */
  private noAnswerShown = false;

  /** Fetches the toast library ahead of the first notice; a failed fetch is tried again by the next notice. */
  prepare(): Promise<NoticeKit> {
    this.kit ??= this.loadKit().catch((err: unknown) => {
      this.kit = undefined;
      throw err;
    });
    return this.kit;
  }

  /** The error notice for a back-end code: the text of "error." + code. */
  backEndError(code: string | undefined, timeOut: number): void {
    // A failure that names no code is shown as the back end's internal error.
    const key = `error.${code || 'G1002'}`;
    this.show('error', this.translate.instant(key) as string, timeOut);
  }

  /** The offline notice, one for each call (an action refused while offline). */
  offline(): void {
    this.open(
      'error',
      this.translate.instant('general.offline') as string,
      ERROR_NOTICE_MS,
      (kit) => kit.offlineFragment,
    );
  }

  /**
   * The shell's offline notice for a request that got no answer at all. Requests that fail together (the
   * halves of one load) share the one notice on show.
   */
  noAnswer(): void {
    if (this.noAnswerShown) return;
    this.noAnswerShown = true;
    this.open(
      'error',
      this.translate.instant('general.offline') as string,
      ERROR_NOTICE_MS,
      (kit) => kit.offlineFragment,
      undefined,
      (toast) => {
        if (!toast) this.noAnswerShown = false;
        else toast.onHidden.subscribe(() => (this.noAnswerShown = false));
      },
    );
  }

  /** A notice with a given message text and page fragment (defaults to the error fragment). */
  show(kind: NoticeKind, message: string, timeOut: number, fragment?: NoticeFragment, payload?: unknown): void {
    this.open(
      kind,
      message,
      timeOut,
      async (kit) => {
        if (!fragment) return kit.errorFragment;
        return 'load' in fragment ? fragment.load() : fragment;
      },
      payload,
    );
  }

  private open(
    kind: NoticeKind,
    message: string,
    timeOut: number,
    fragment: (kit: NoticeKit) => Type<unknown> | Promise<Type<unknown>>,
    payload?: unknown,
    shown?: (toast: ActiveToast<unknown> | null) => void,
  ): void {
    const library = this.prepare();
    library.catch(() => undefined);
    const next = this.queue.then(async () => {
      let toast: ActiveToast<unknown> | null = null;
      try {
        const kit = await library;
        const options: Partial<IndividualConfig> = {
          timeOut,
          extendedTimeOut: timeOut,
          disableTimeOut: timeOut === 0,
          toastComponent: await fragment(kit),
          toastClass: `ngx-toastr lmv-toast lmv-toast-${kind}`,
          payload,
        };
        const method = kind === 'primary' ? 'info' : kind;
        toast = kit.toastr[method](message, undefined, options);
      } catch (err) {
        console.error('A notice could not be shown.', err);
      }
      shown?.(toast);
    });
    this.queue = next;
  }
}
