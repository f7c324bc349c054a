import { Provider, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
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
import { ModalConfirmController } from './modules/general/modals/confirm/confirm';
import { OfflineNotification } from './modules/general/notifications/offline_notification';

/**
 * The screens that services open: the confirmation dialog, the offline notice and the site-result notices
 * at once; the group-invite and device details dialogs (and the map of the latter) are loaded on first use.
 */
export const APP_FRAGMENTS: Provider[] = [
  { provide: OFFLINE_NOTICE, useValue: OfflineNotification },
  { provide: CONFIRM_DIALOG, useValue: ModalConfirmController },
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
      const dialog = inject(MatDialog);
      return async (data) => (await import('./modules/devices/modal/deviceModal')).DeviceModalCtrl.open(dialog, data);
    },
  },
];
