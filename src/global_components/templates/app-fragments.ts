import { InjectionToken, Type } from '@angular/core';
import type { NoticeFragment } from '../gateway/notices';
import type { MatDialogRef } from '@angular/material/dialog';
import type { DeviceRecord } from '../mapping/models';

/**
 * The dialogs and notice fragments that services open although they are screens of their own. The app
 * gives them (app-fragments.ts in src/app); a service looks them up here and never imports a screen.
 */

/**
 * Loads the removal confirmation dialog (on first use); given `ConfirmModalArgs`, it ends with
 * `ConfirmModalResult` or nothing.
 */
export const CONFIRM_DIALOG = new InjectionToken<() => Promise<Type<unknown>>>('removal confirmation dialog');

/** Loads the group-invite dialog (an administration screen, loaded on first use); given `{ item }`. */
export const GROUP_INVITE_DIALOG = new InjectionToken<() => Promise<Type<unknown>>>('group-invite dialog');

/** What the opener hands the device details dialog. */
export interface DeviceModalData {
  /** The device to show: the shared record of the device list, or a battery's host device record. */
  modalItem: DeviceRecord;
  /** Where the dialog was opened: "table" or "locations". */
  modalFrom: string;
  /** Set when the dialog shows a battery's host device. */
  deviceLastSeen?: unknown;
  /** Whether Escape closes the dialog (the map's dialog); the table's dialog ignores Escape. */
  keyboard?: boolean;
}

/** Opens the device details dialog over the current screen. */
export type DeviceDetailsOpener = (data: DeviceModalData) => Promise<MatDialogRef<unknown>>;

export const DEVICE_DETAILS_DIALOG = new InjectionToken<DeviceDetailsOpener>('device details dialog');

/** The page fragments of the two site-result notices (a site added or saved, or not). */
export interface SiteResultNotices {
  success: NoticeFragment;
  failure: NoticeFragment;
}

export const SITE_RESULT_NOTICES = new InjectionToken<SiteResultNotices>('site result notices');
