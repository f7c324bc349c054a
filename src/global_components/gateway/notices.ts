import { Injectable, Type, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ActiveToast, GlobalConfig, IndividualConfig, ToastrService } from 'ngx-toastr';
import { OfflineNotification } from '../../app/modules/general/notifications/offline_notification';
import { ErrorToast } from '../templates/error/error';

/** Corner, distances and spacing shared by every notice of the app. */
export const TOAST_SETTINGS: Partial<GlobalConfig> = {
  positionClass: 'lmv-toast-top-right',
  newestOnTop: true,
  enableHtml: false,
  closeButton: false,
  tapToDismiss: false,
  maxOpened: 0,
  preventDuplicates: false,
};

export const ERROR_NOTICE_MS = 7000;
export const SUCCESS_NOTICE_MS = 5000;

export type NoticeKind = 'error' | 'success' | 'primary';

/** Toast notifications: error, success and primary, each with its page fragment. */
@Injectable({ providedIn: 'root' })
export class Notices {
  private readonly toastr = inject(ToastrService);
  private readonly translate = inject(TranslateService);
  /** The offline notice on show for requests that got no answer, if any. */
  private noAnswerNotice: ActiveToast<unknown> | undefined;

  /** The error notice for a back-end code: the text of "error." + code. */
  backEndError(code: string | undefined, timeOut: number): ActiveToast<unknown> {
    // A failure that names no code is shown as the back end's internal error.
    const key = `error.${code || 'G1002'}`;
    return this.show('error', this.translate.instant(key) as string, timeOut, ErrorToast);
  }

  /**
   * The shell's offline notice for a request that got no answer at all. Requests that fail together (the
   * halves of one load) share the one notice on show.
   */
  noAnswer(): void {
    if (this.noAnswerNotice) return;
    const toast = this.show(
      'error',
      this.translate.instant('general.offline') as string,
      ERROR_NOTICE_MS,
      OfflineNotification,
    );
    if (!toast) return;
    this.noAnswerNotice = toast;
    toast.onHidden.subscribe(() => {
      if (this.noAnswerNotice === toast) this.noAnswerNotice = undefined;
    });
  }

  /** A notice with a given message text and page fragment (defaults to the error fragment). */
  show(
    kind: NoticeKind,
    message: string,
    timeOut: number,
    fragment: Type<unknown> = ErrorToast,
    payload?: unknown,
  ): ActiveToast<unknown> {
    const options: Partial<IndividualConfig> = {
      timeOut,
      extendedTimeOut: timeOut,
      disableTimeOut: timeOut === 0,
      toastComponent: fragment,
      toastClass: `ngx-toastr lmv-toast lmv-toast-${kind}`,
      payload,
    };
    const method = kind === 'primary' ? 'info' : kind;
    return this.toastr[method](message, undefined, options);
  }
}
