import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { GlobalConfig, ToastrService, provideToastr } from 'ngx-toastr';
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

/** What the notices need of the toast library, fetched with it. */
export interface NoticeKit {
  toastr: Pick<ToastrService, 'error' | 'success' | 'info'>;
  /** The gateway's error fragment, the one a notice shows unless it names another. */
  errorFragment: typeof ErrorToast;
  /** The offline notice's fragment. */
  offlineFragment: typeof OfflineNotification;
}

/**
 * The toast service with the app's settings, in an injector of its own under the app's, since the settings
 * come with the library and so cannot be among the app's first providers.
 */
export function openNoticeKit(parent: EnvironmentInjector): NoticeKit {
  const injector = createEnvironmentInjector([provideToastr(TOAST_SETTINGS), ToastrService], parent, 'notices');
  return { toastr: injector.get(ToastrService), errorFragment: ErrorToast, offlineFragment: OfflineNotification };
}
