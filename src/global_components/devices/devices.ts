import { Injectable, inject } from '@angular/core';
import type { DeviceFamily } from '../../app/constants';
import { ReplyEnvelope } from '../gateway/data.service';
import { requestPath } from '../gateway/request-path';
import { I18n } from '../i18n/i18n';
import type { ContractTypeEntry, DeviceRecord, DeviceSystemTags } from '../mapping/models';
import type { ViewAsTarget } from '../session/app-state';
import { DeviceRequestRefused, DevicesData } from '../stores/devices-data';
import { nextTask } from '../util/next-task';
import { contractFamilies, mergeRepairs } from './repair-merge';
import { deviceSelections as sel } from './selections';
import { DeviceStatusEngine } from './status-engine';

/** A device list with its length: what the loads return and what the device table hands over. */
export interface DeviceCollection {
  count?: number;
  devices?: DeviceRecord[];
}

/** The master device list: `undefined` while not loaded (before and during a load), else a list. */
export type MasterDeviceList = DeviceRecord[] | undefined;

/**
 * The reason a load ends without a result: a later load started while it was in flight. Its replies change
 * nothing; callers drop it (the dashboards then send no "get-devices").
 */
export class LoadSuperseded extends Error {
  constructor() {
    super('load-superseded');
  }
}

export function isLoadSuperseded(reason: unknown): reason is LoadSuperseded {
  return reason instanceof LoadSuperseded;
}

/**
 * The devices of the device family on screen: the master device list (the family's devices with their open
 * repairs merged in), the repair list, the current family and the contract families, the device object and
 * filtered rows that the device table hands over, and the single-device operations.
 */
@Injectable({ providedIn: 'root' })
export class Devices {
  private readonly store = inject(DevicesData);
  private readonly i18n = inject(I18n);
  /** Every day count of the statuses measures against the time this service was created. */
  private readonly engine = new DeviceStatusEngine(Date.now(), (key) => this.i18n.instant(key));

  // The selections and summaries the dashboards compute from the lists: pure, no request, no state.
  readonly getBySystemStatus = sel.getBySystemStatus;
  readonly getActiveDevices = sel.getActiveDevices;
  readonly getByStatus0to29OOC = sel.getByStatus0to29OOC;
  readonly getByStatus30plusOOC = sel.getByStatus30plusOOC;
  readonly getByStatusInRepair = sel.getByStatusInRepair;
  readonly getByStatusSparePool = sel.getByStatusSparePool;
  readonly getByStatusLT30DB = sel.getByStatusLT30DB;
  readonly getByStatusGT30DB = sel.getByStatusGT30DB;
  readonly getByStatusLT4InRepair = sel.getByStatusLT4InRepair;
  readonly getByStatusGT4InRepair = sel.getByStatusGT4InRepair;
  readonly getByStatusShipped = sel.getByStatusShipped;
  readonly getByStatusAllInRepair = sel.getByStatusAllInRepair;
  readonly getInactiveDevices = sel.getInactiveDevices;
  readonly getByStatusGood = sel.getByStatusGood;
  readonly getByStatusWarning = sel.getByStatusWarning;
  readonly getByStatusCritical = sel.getByStatusCritical;
  readonly getActiveBatteries = sel.getActiveBatteries;
  readonly getDeviceCodes = sel.getDeviceCodes;
  readonly getByActiveStates = sel.getByActiveStates;
  readonly getByReasonCodes = sel.getByReasonCodes;

  private deviceType: DeviceFamily | string = 'MOBILE';
  private contractTypes: string[] = [];
  private master: MasterDeviceList;
  private repairs: MasterDeviceList;
  private devicesObj: DeviceCollection | undefined;
  private filtered: DeviceRecord[] | undefined;
  /** Number of the latest load; replies of earlier loads are set aside. */
  private loadNo = 0;

  getDeviceType(): DeviceFamily | string {
    return this.deviceType;
  }

  setDeviceType(type: DeviceFamily | string): void {
    this.deviceType = type;
  }

  getDeviceContractTypes(): string[] {
    return this.contractTypes;
  }

  setDeviceContractTypes(data: readonly ContractTypeEntry[] | null | undefined): void {
    this.contractTypes = contractFamilies(data);
  }

  /**
   * Before a view-as starts: for a target with a `groupId` (any value, an empty one too), empties the device
   * object and takes the contract families from the target's record.
   */
  setViewAsConfigurations(target: ViewAsTarget | null | undefined): void {
    if (!target || target.groupId === undefined) return;
    this.clearDevices();
    this.contractTypes = contractFamilies(
      (target.object as { ncontracts?: ContractTypeEntry[] } | undefined)?.ncontracts,
    );
  }

  /** Loads the family's devices (the current family when none is given); the list becomes the master list. */
  getAllDevices(type?: DeviceFamily | string): Promise<Required<DeviceCollection>> {
    return this.load(type, undefined, ++this.loadNo);
  }

  /** Loads the family's open repairs as part of the latest load; the list becomes the repair list. */
  getAllRepairs(type?: DeviceFamily | string): Promise<Required<DeviceCollection>> {
    return this.load(type, 'in-repair', this.loadNo);
  }

  /**
   * Loads the current family's devices and open repairs side by side and merges the repairs in. Each half is
   * held as soon as it arrives (the device list as the unmerged master list); once both have answered the
   * merged list becomes the master list and the result. When a half fails (refused, failed over HTTP, or no
   * answer) the load fails only once both have answered, so the device list stays held when only the repairs
   * failed, and nothing is merged into a device list that never came. A later load makes this
   * one end with `LoadSuperseded`, and its replies then change nothing.
   */
  async getAllDevicesAndRepairs(): Promise<DeviceRecord[]> {
    const no = ++this.loadNo;
    this.master = undefined;
    this.repairs = undefined;
    const family = this.deviceType;
    const [devicesHalf, repairsHalf] = await Promise.allSettled([
      this.load(family, undefined, no),
      this.load(family, 'in-repair', no),
    ]);
    if (no !== this.loadNo) throw new LoadSuperseded();
    if (devicesHalf.status === 'rejected') throw devicesHalf.reason;
    if (repairsHalf.status === 'rejected') throw repairsHalf.reason;
    const devices = devicesHalf.value;
    const repairs = repairsHalf.value;
    const merged = mergeRepairs(devices.devices, repairs.devices);
    this.repairs = repairs.devices;
    this.master = merged;
    return merged;
  }

  private async load(
    type: DeviceFamily | string | undefined,
    category: string | undefined,
    no: number,
  ): Promise<Required<DeviceCollection>> {
    const family = type || this.deviceType;
    let body: Awaited<ReturnType<DevicesData['getDevices']>>;
    try {
      body = await this.store.getDevices(family, category);
    } catch (refusal) {
      throw no !== this.loadNo ? new LoadSuperseded() : refusal;
    }
    if (no !== this.loadNo) throw new LoadSuperseded();
    // After an HTTP failure the store hands over the error envelope with no records: that is no device list
    // either. Taken as an empty family it would count zeros, and a merge would show the repairs as the fleet.
    if (body.status !== 'success') throw new DeviceRequestRefused();
    // The store mapped the list in the task before: the statuses get one of their own.
    await nextTask();
    if (no !== this.loadNo) throw new LoadSuperseded();
    const list = body.data;
    this.engine.setDeviceSystemTags(list);
    if (category === 'in-repair') this.repairs = list;
    else this.master = list;
    return { count: list.length, devices: list };
  }

  /** Replaces the master list; the dashboard frame resets it to not loaded before each load. */
  setMatserDeviceList(list: MasterDeviceList | null): void {
    this.master = list ?? undefined;
  }

  getMasterDeviceList(): Promise<MasterDeviceList> {
    return Promise.resolve(this.master);
  }

  getTmpRepairList(): Promise<MasterDeviceList> {
    return Promise.resolve(this.repairs);
  }

  setDevicesObj(list: DeviceRecord[]): void {
    this.devicesObj = { count: list.length, devices: list };
  }

  /** Empties the device object the device table handed over, when one is held. */
  clearDevices(): void {
    if (!this.devicesObj) return;
    delete this.devicesObj.count;
    delete this.devicesObj.devices;
  }

  /** The first record of the device object with exactly this serial, or nothing. */
  getDeviceBySerial(serial: string): DeviceRecord | undefined {
    const list = this.devicesObj?.devices;
    if (!list) return undefined;
    for (const device of list) if (device.serial === serial) return device;
    return undefined;
  }

  setFilteredDevices(list: DeviceRecord[]): void {
    this.filtered = list;
  }

  /** The device table's current rows, or the device object's list when no rows were set. */
  getFilteredDevices(): DeviceRecord[] | undefined {
    return this.filtered ?? this.devicesObj?.devices;
  }

  /**
   * A device's details. Without `deviceLastSeen`, the device of the device object with the serial given.
   * With it, the second argument is a battery's record and the result is its host device fetched from the
   * back end (or nothing when the reply holds none); a refused or failed request rejects.
   */
  async getDeviceDetails(
    deviceLastSeen: unknown,
    serialOrBattery: string | DeviceRecord,
  ): Promise<DeviceRecord | undefined> {
    if (!deviceLastSeen) return this.getDeviceBySerial(serialOrBattery as string);
    const body = await this.store.getDeviceDetail(serialOrBattery as DeviceRecord);
    // A failed request (the gateway has shown its notice) is no answer about the device.
    if (body.status !== 'success') throw new DeviceRequestRefused();
    const list = this.engine.setDeviceSystemTags(body.data);
    return list[0];
  }

  /** PUT devices/<serial>/fname/<name>, each value one path segment; resolves with the reply body. */
  async updateFriendlyName(obj: { id: string; name: string }): Promise<ReplyEnvelope | undefined> {
    return this.store.updateData(requestPath`/${obj.id}/fname/${obj.name}`);
  }

  /** Removes a battery; resolves with the reply's `data` on "success" only, and fails otherwise. */
  async deleteBattery(battery: DeviceRecord): Promise<unknown> {
    const body = await this.store.deleteBattery(battery);
    if (body && typeof body === 'object' && body.status === 'success') return body.data;
    throw body;
  }

  /** Translation key of a device's status (the health key for an active device). */
  getStatusKey(device: Pick<DeviceRecord, 'status' | 'tags_system'>): string | undefined {
    return this.engine.getStatusKey(device);
  }

  /** The system tags of one device as the details dialog lists them. */
  getDeviceSystemTags(tags: DeviceSystemTags | null | undefined, deviceStatus: unknown): string[] {
    return this.engine.getDeviceSystemTags(tags, deviceStatus);
  }
}
