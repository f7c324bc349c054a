import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { AppEvents } from '../events/app-events';
import type { DeviceRecord } from '../mapping/models';
import { actionCodesDataService } from '../stores/action-codes-data';
import { UserData } from '../stores/user-data';
import { ShownHistoryEntry, SuppressedCode, actionHistory, suppressedCodes } from './device-details.rules';
import { isDotName } from '../gateway/request-path';
import { Devices } from './devices';
import { getDeviceCodes } from './selections';

/**
 * The work of one device details dialog: the device shown, its codes, its suppressed codes and its action
 * history; renaming it and suppressing its action codes, each followed by a reload of the device list and a
 * redraw of the device table, after which the refreshed record is shown. Provided by the dialog, so it
 * lives and goes with it.
 */
@Injectable()
export class DeviceDetailsStore {
  private readonly devices = inject(Devices);
  private readonly actionCodes = inject(actionCodesDataService);
  private readonly userData = inject(UserData);
  private readonly events = inject(AppEvents);

  /** The device shown (set by `show`). */
  readonly data = signal<DeviceRecord>(undefined as unknown as DeviceRecord);
  readonly reason_codes = signal<string[]>([]);
  readonly action_codes = signal<string[]>([]);
  readonly suppressedActionCodes = signal<SuppressedCode[]>([]);
  readonly action_history = signal<ShownHistoryEntry[]>([]);
  /** A rename runs: from its request until the table has redrawn (or the reload failed). */
  readonly isSubmitting = signal(false);
  /** A suppression runs: from its request until the table has redrawn (or it failed). */
  readonly isDataSubmitting = signal(false);
  /** The codes whose suppression request is under way. */
  readonly suppressing = signal<ReadonlySet<string>>(new Set());

  /** The dashboards need a refresh once the table has redrawn after a suppression. */
  private refreshDashboards = false;
  /** Suppressions whose chain has not ended yet. */
  private suppressionsInFlight = 0;

  constructor() {
    this.events.on('success:refresh-device-table', () => this.onTableRefreshed(), inject(DestroyRef));
  }

  /** Shows a device: its codes at once, its suppressed codes and its action history as they come. */
  show(record: DeviceRecord): void {
    this.data.set(record);
    this.reason_codes.set(getDeviceCodes(record.reason_codes, 'rc'));
    this.action_codes.set(getDeviceCodes(record.action_codes, 'ac'));
    void this.loadSuppressedCodes();
    void this.loadActionHistory();
  }

  /**
   * Renames the device, has the device list reloaded and the table redrawn; the new name shows once the table
   * has redrawn. A blank name is not sent (its request would carry an empty path segment), and nothing is
   * sent while a rename is under way.
   */
  async rename(serial: string, name: string): Promise<void> {
    if (String(name ?? '').trim() === '' || isDotName(name) || this.isSubmitting()) return;
    this.isSubmitting.set(true);
    // The rename resolves whatever the back end answered; the reloaded list shows the name it holds.
    await this.devices.updateFriendlyName({ id: serial, name }).catch(() => undefined);
    try {
      await this.devices.getAllDevicesAndRepairs();
    } catch {
      this.isSubmitting.set(false);
      return;
    }
    this.events.emit('refresh-device-table');
  }

  /** Suppresses one action code of the device for the signed-in user; once at a time per code. */
  async suppress(code: string): Promise<void> {
    if (this.suppressing().has(code)) return;
    this.isDataSubmitting.set(true);
    this.suppressionsInFlight++;
    this.setSuppressing(code, true);
    const number = parseInt(code, 10);
    const serial = this.data().serial;
    try {
      await this.userData.getUser();
      await this.actionCodes.associateActionCodeWithUser(serial, number);
    } catch {
      this.setSuppressing(code, false);
      this.suppressionEnded(false);
      return;
    }
    this.setSuppressing(code, false);
    this.action_codes.update((list) => list.filter((c) => Number(c) !== number));
    try {
      await this.devices.getAllDevicesAndRepairs();
    } catch {
      this.suppressionEnded(false);
      return;
    }
    this.refreshDashboards = true;
    this.suppressionEnded(true);
    this.events.emit('refresh-device-table');
  }

  private setSuppressing(code: string, running: boolean): void {
    this.suppressing.update((codes) => {
      const next = new Set(codes);
      if (running) next.add(code);
      else next.delete(code);
      return next;
    });
  }

  private suppressionEnded(accepted: boolean): void {
    this.suppressionsInFlight = Math.max(0, this.suppressionsInFlight - 1);
    // A failed suppression ends the busy state unless another one is still under way or awaits the redraw.
    if (!accepted && this.suppressionsInFlight === 0 && !this.refreshDashboards) this.isDataSubmitting.set(false);
  }

  private onTableRefreshed(): void {
    const fresh = this.devices.getDeviceBySerial(this.data().serial);
    if (fresh) this.data.set(fresh);
    this.isSubmitting.set(false);
    if (!this.refreshDashboards) return;
    this.events.emit('refresh-widgets');
    void this.loadSuppressedCodes();
    const record = this.data();
    this.action_codes.set(getDeviceCodes(record.action_codes, 'ac'));
    this.reason_codes.set(getDeviceCodes(record.reason_codes, 'rc'));
    this.refreshDashboards = false;
    this.isDataSubmitting.set(false);
  }

  private async loadSuppressedCodes(): Promise<void> {
    try {
      const rows = suppressedCodes(await this.actionCodes.getUserActionCodesByDevice(this.data().serial));
      if (rows) this.suppressedActionCodes.set(rows);
    } catch {
      // Nothing obtained: the list stays as it was.
    }
  }

  private async loadActionHistory(): Promise<void> {
    try {
      this.action_history.set(actionHistory(await this.actionCodes.getActionCodeHistoryByDevice(this.data().serial)));
    } catch {
      this.action_history.set([]);
    }
  }
}
