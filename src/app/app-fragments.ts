import { Provider, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import {
  CONFIRM_DIALOG,
  DEVICE_DETAILS_DIALOG,
  DeviceDetailsOpener,
  GROUP_INVITE_DIALOG,
  OFFLINE_NOTICE,
} from '../global_components/templates/app-fragments';
import { ModalConfirmController } from './modules/general/modals/confirm/confirm';
import { OfflineNotification } from './modules/general/notifications/offline_notification';

/**
 * The screens that services open: the confirmation dialog and the offline notice at once; the group-invite
 * and device details dialogs (and the map of the latter) are loaded on first use.
 */
export const APP_FRAGMENTS: Provider[] = [
  { provide: OFFLINE_NOTICE, useValue: OfflineNotification },
  { provide: CONFIRM_DIALOG, useValue: ModalConfirmController },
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
