import { Injectable, inject } from '@angular/core';
import { AppEvents } from '../events/app-events';
import type { DeviceRecord, UserRecord } from '../mapping/models';
import { KeyValueStore } from '../storage/key-value-store';
import { Util } from '../util/util';

/** One device of a predictive group. */
export interface PredictiveDeviceEntry {
  serialNumber: string;
  bsp?: string;
  patch?: string;
}

/** The devices of one model that share a predictive notification (its action code, as text). */
export interface PredictiveModelGroup {
  model: string;
  action_code: string;
  devices: PredictiveDeviceEntry[];
}

/** The `data` of GET contract/predictiveGroup. */
export interface PredictiveGroupsPayload {
  notificationsPresent: boolean;
  models: PredictiveModelGroup[];
}

/** The only predictive action code handled: devices of one model that do not all run the same OS version. */
export const PREDICTIVE_ACTION_CODE = '235';

type SuppressionLists = { action_codes?: unknown }[] | null | undefined;

function listsHold(entries: SuppressionLists, code: string): boolean {
  if (!Array.isArray(entries)) return false;
  return entries.some(
    (e) => Array.isArray(e?.action_codes) && e.action_codes.length > 0 && e.action_codes.includes(code),
  );
}

/**
 * Whether the stored user suppressed the predictive action code: on one of their devices first, then through
 * one of their view groups. Only the text "235" counts; nobody stored suppresses nothing.
 */
export function isPredictiveCodeSuppressed(
  user: Pick<UserRecord, 'actionCodes' | 'nsubgroups'> | null | undefined,
): boolean {
  if (!user) return false;
  return listsHold(user.actionCodes, PREDICTIVE_ACTION_CODE) || listsHold(user.nsubgroups, PREDICTIVE_ACTION_CODE);
}

/**
 * The predictive groups the back end reports, the device entries of the model last chosen, and the device
 * table's copy of the rows it loaded last. One instance for the life of the page; nothing is kept between starts.
 */
@Injectable({ providedIn: 'root' })
export class predictiveGroups {
  private readonly util = inject(Util);
  private readonly store = inject(KeyValueStore);
  private readonly events = inject(AppEvents);
  private held: PredictiveGroupsPayload | undefined;
  private selection: PredictiveDeviceEntry[] = [];
  private stored: DeviceRecord[] | undefined;

  /**
   * GET contract/predictiveGroup; yields the reply's `data` without holding it. A failed request (the gateway
   * has shown its notice) yields nothing: an error envelope's `data` is no payload.
   */
  async getPredictiveGroups(): Promise<PredictiveGroupsPayload | undefined> {
    const body = await this.util.fetchData<PredictiveGroupsPayload>({ url: 'contract/predictiveGroup' });
    return body?.status === 'success' ? body.data : undefined;
  }

  /** Selects the entries of every held group of the model (exact text), in payload order, and announces it. */
  filterPredictiveGroups(selectedModel: string): void {
    const selection: PredictiveDeviceEntry[] = [];
    for (const group of this.held?.models ?? []) {
      if (group?.model === selectedModel && Array.isArray(group.devices)) selection.push(...group.devices);
    }
    this.selection = selection;
    this.events.broadcast('predictiveGroupChange');
  }

  /** Fetches and holds the groups; whether there are notifications, false when the user suppressed the code. */
  async getPredictiveGroupsStatus(): Promise<boolean> {
    const payload = await this.getPredictiveGroups();
    this.held = payload;
    const user = await this.store.getItem<UserRecord>('user');
    if (isPredictiveCodeSuppressed(user)) return false;
    return payload?.notificationsPresent === true;
  }

  getSelectedSerialNumbers(): PredictiveDeviceEntry[] {
    return this.selection;
  }

  clearPredictiveGroups(): void {
    this.held = undefined;
  }

  /** Keeps the device table's rows in place of the previous ones (the same list, not a copy). */
  storeAllDevices(list: DeviceRecord[]): void {
    this.stored = list;
  }

  /** The rows last kept, or nothing before the first `storeAllDevices`. */
  getAllDevices(): DeviceRecord[] | undefined {
    return this.stored;
  }
}
