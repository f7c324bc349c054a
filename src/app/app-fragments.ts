import { Injector, Provider, inject } from '@angular/core';
import {
  CONFIRM_DIALOG,
  DEVICE_DETAILS_DIALOG,
  DeviceDetailsOpener,
  GROUP_INVITE_DIALOG,
  OFFLINE_NOTICE,
  SITE_RESULT_NOTICES,
} from '../global_components/templates/app-fragments';
import { AddSiteSuccessfulNotification } from './modules/admin/site_management/addSiteSuccessfulNotification';
import { AddSiteUnsuccessfulNotification } from './modules/admin/site_management/addSiteUnsuccessfulNotification';
import { OfflineNotification } from './modules/general/notifications/offline_notification';

/**
 * The screens that services open: the offline notice and the site-result notices at once; the confirmation,
 * group-invite and device details dialogs (with the dialog kit, and the map of the latter) are loaded on
 * first use.
 */
export const APP_FRAGMENTS: Provider[] = [
  { provide: OFFLINE_NOTICE, useValue: OfflineNotification },
  {
    provide: CONFIRM_DIALOG,
    useValue: () => import('./modules/general/modals/confirm/confirm').then((m) => m.ModalConfirmController),
  },
  {
    provide: SITE_RESULT_NOTICES,
    useValue: { success: AddSiteSuccessfulNotification, failure: AddSiteUnsuccessfulNotification },
  },
  {
    provide: GROUP_INVITE_DIALOG,
    useValue: () =>
      import('./modules/admin/groups/modals/group-invite/modal').then((m) => m.AdminGroupInviteModalController),
  },
  {
    provide: DEVICE_DETAILS_DIALOG,
    useFactory: (): DeviceDetailsOpener => {
      const injector = inject(Injector);
      return async (data) => {
        const [{ MatDialog }, { DeviceModalCtrl }] = await Promise.all([
          import('@angular/material/dialog'),
          import('./modules/devices/modal/deviceModal'),
        ]);
        return DeviceModalCtrl.open(injector.get(MatDialog), data);
      };
    },
  },
];
