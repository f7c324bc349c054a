import { Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialog, MatDialogRef } from '@angular/material/dialog';
import type { DeviceRecord } from '../../../../global_components/mapping/models';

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

/** The device details dialog. */
@Component({
  selector: 'lmv-device-modal',
  template: '',
})
export class DeviceModalCtrl {
  readonly input = inject<DeviceModalData>(MAT_DIALOG_DATA);

  static open(dialog: MatDialog, data: DeviceModalData): MatDialogRef<DeviceModalCtrl> {
    return dialog.open(DeviceModalCtrl, { data, disableClose: true, panelClass: 'e-scaleIn' });
  }
}
