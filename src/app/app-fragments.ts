/*
 * Supplies the screens that services open by token, so that their code is loaded on demand and
 * stays out of the first bundle.
 */
import { Injector, Provider, inject } from '@angular/core';
import {
  CONFIRM_DIALOG,
  DEVICE_DETAILS_DIALOG,
  DeviceDetailsOpener,
  GROUP_INVITE_DIALOG,
  SITE_RESULT_NOTICES,
} from '../global_components/templates/app-fragments';

/**
 * The screens that services open, each loaded on first use: the site-result notices, the confirmation,
 * group-invite and device details dialogs (with the dialog kit, and the map of the latter).
 */
export const APP_FRAGMENTS: Provider[] = [
  {
    provide: CONFIRM_DIALOG,
    // The value is the loader function itself; nothing is imported until a service calls it.
    useValue: () => import('./modules/general/modals/confirm/confirm').then((m) => m.ModalConfirmController),
  },
  {
    provide: SITE_RESULT_NOTICES,
    useValue: {
      success: {
        // Success and failure have separate loaders, so showing one does not fetch the other.
        load: () =>
          import('./modules/admin/site_management/addSiteSuccessfulNotification').then(
            (m) => m.AddSiteSuccessfulNotification,
          ),
      },
      failure: {
        load: () =>
          import('./modules/admin/site_management/addSiteUnsuccessfulNotification').then(
            (m) => m.AddSiteUnsuccessfulNotification,
          ),
      },
    },
  },
  {
    provide: GROUP_INVITE_DIALOG,
    useValue: () =>
      import('./modules/admin/groups/modals/group-invite/modal').then((m) => m.AdminGroupInviteModalController),
  },
  {
    provide: DEVICE_DETAILS_DIALOG,
    useFactory: (): DeviceDetailsOpener => {
      // inject works only while the factory runs, so the injector is kept for the opener, which is
      // called later.
      const injector = inject(Injector);
      return async (data) => {
        // Dialog kit and screen load in parallel; MatDialog can be looked up only once its class
        // has arrived.
        const [{ MatDialog }, { DeviceModalCtrl }] = await Promise.all([
          import('@angular/material/dialog'),
          import('./modules/devices/modal/deviceModal'),
        ]);
        return DeviceModalCtrl.open(injector.get(MatDialog), data);
      };
    },
  },
];
