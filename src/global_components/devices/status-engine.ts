import {
  DEVICE_TYPE_KEY_PREFIX,
  DeviceRecord,
  DeviceSystemTags,
  DeviceTypeCode,
  HEALTH_KEY_PREFIX,
  RepairTicket,
  SYSTEM_STATUS_KEYS,
  SystemStatus,
} from '../mapping/models';
import { dayCount, readInstant } from './device-dates';

/** Translates a key in the language in force; gives the key itself when the language file lacks it. */
export type Translate = (key: string) => string;

/** Fields of a record that the engine reads and writes. */
export type StatusInput = Pick<
  DeviceRecord,
  'last_seen' | 'first_seen' | 'contract_start_date' | 'status' | 'tags_system' | 'history' | 'statusKey'
>;

/** A date the status rules treat as missing: absent or null. */
function isMissing(value: unknown): boolean {
  return value === undefined || value === null;
}

/** An empty date: an empty text or the number 0. */
function isEmptyDate(value: unknown): boolean {
  return value === '' || value === 0;
}

function firstTicket(device: StatusInput): RepairTicket | undefined {
  const history = device.history;
  return Array.isArray(history) ? history[0] : undefined;
}

/**
 * The device status engine: turns the back end's status word of each device, with the device's dates and
 * its first repair ticket, into a `SystemStatus` number, gives it its `DeviceTypeCode` and its translated
 * status text. Every day count measures against one reference time given at construction.
 */
export class DeviceStatusEngine {
  constructor(
    /** The reference time T in milliseconds; the device service takes it once, when it is created. */
    readonly referenceTime: number,
    private readonly translate: Translate = (key) => key,
  ) {}

  /** Whole days between T and a device date, rounded up; undefined when the date gives no day count. */
  _dayDiff(date: unknown): number | undefined {
    const instant = readInstant(date);
    return instant === undefined ? undefined : dayCount(this.referenceTime, instant);
  }

  /** Day count strictly between 1 and 30 (2 to 29 days). */
  private _oocUnder30(date: unknown): boolean {
    const days = this._dayDiff(date);
    return days !== undefined && days > 1 && days < 30;
  }

  _isDeviceInSparepool(device: StatusInput): boolean {
    return device.tags_system.status === 'spare-pool';
  }

  /** Neither a first nor a last contact. */
  _isDeviceNeverSeen(device: StatusInput): boolean {
    return isMissing(device.last_seen) && isMissing(device.first_seen);
  }

  /** A never-seen "ooc" device counts its days from the start of its contract; no start date counts as recent. */
  _isDeviceOOCLT30ContractDate(device: StatusInput): boolean {
    if (device.tags_system.status !== 'ooc') return false;
    const start = device.contract_start_date;
    return isMissing(start) || isEmptyDate(start) || this._oocUnder30(start);
  }

  /** Out of contact under 30 days: more than one day (not one or more) and under 30. */
  _isDeviceOOCLT30(device: StatusInput): boolean {
    if (device.tags_system.status !== 'ooc') return false;
    return isEmptyDate(device.last_seen) || this._oocUnder30(device.last_seen);
  }

  _isDeviceActive(device: StatusInput): boolean {
    return device.tags_system.status === 'active';
  }

  /** A battery marked "ooc+", or an "ooc" device whose last contact is 30 days or more away. */
  _isDeviceOOCGT30(device: StatusInput): boolean {
    const tags = device.tags_system;
    if (tags.status === 'ooc+' && tags.device_category === 'BATTERY') return true;
    if (tags.status !== 'ooc') return false;
    const last = device.last_seen;
    if (isMissing(last) || isEmptyDate(last)) return false;
    const days = this._dayDiff(last);
    return days !== undefined && days >= 30;
  }

  private _ticketDays(device: StatusInput, field: 'rmaOpenDateTime' | 'inRepairDate'): number | undefined {
    const ticket = firstTicket(device);
    // A ticket date sent as null counts (as the instant 0); a device without a ticket keeps its word.
    return ticket && typeof ticket === 'object' ? this._dayDiff(ticket[field]) : undefined;
  }

  /** Due back from 1 day (one or more, unlike the out-of-contact rules) up to 29 days after the order opened. */
  _isDeviceDueBackLT30(device: StatusInput): boolean {
    if (device.tags_system.status !== 'due-back') return false;
    const days = this._ticketDays(device, 'rmaOpenDateTime');
    return days !== undefined && days >= 1 && days < 30;
  }

  _isDeviceDueBackGT30(device: StatusInput): boolean {
    if (device.tags_system.status !== 'due-back') return false;
    const days = this._ticketDays(device, 'rmaOpenDateTime');
    return days !== undefined && days >= 30;
  }

  /** In repair from 1 day up to 3 days. */
  _isDeviceInRepairLT4(device: StatusInput): boolean {
    if (device.tags_system.status !== 'in-repair') return false;
    const days = this._ticketDays(device, 'inRepairDate');
    return days !== undefined && days >= 1 && days < 4;
  }

  _isDeviceInRepairGT4(device: StatusInput): boolean {
    if (device.tags_system.status !== 'in-repair') return false;
    const days = this._ticketDays(device, 'inRepairDate');
    return days !== undefined && days >= 4;
  }

  _isDeviceShipped(device: StatusInput): boolean {
    return device.tags_system.status === 'shipped';
  }

  /** The status that the contact rules give, or the word unchanged. */
  private _contactStatus(device: StatusInput): DeviceSystemTags['status'] {
    const word = device.tags_system.status;
    if (this._isDeviceInSparepool(device)) return SystemStatus.SparePool;
    if (this._isDeviceNeverSeen(device)) {
      // Only "ooc" changes here; every other word is left to the repair rules.
      if (word !== 'ooc') return word;
      return this._isDeviceOOCLT30ContractDate(device) ? SystemStatus.OocLT30 : SystemStatus.OocGT30;
    }
    // A first contact without a last one is out of contact whatever the word.
    if (isMissing(device.last_seen) || this._isDeviceOOCLT30(device)) return SystemStatus.OocLT30;
    if (this._isDeviceActive(device)) return SystemStatus.Active;
    if (this._isDeviceOOCGT30(device)) return SystemStatus.OocGT30;
    return word;
  }

  /** The status that the repair rules give, or undefined. Only for mobile computers and printers. */
  private _repairStatus(device: StatusInput): SystemStatus | undefined {
    if (this._isDeviceDueBackLT30(device)) return SystemStatus.DueBackLT30;
    if (this._isDeviceDueBackGT30(device)) return SystemStatus.DueBackGT30;
    if (this._isDeviceInRepairLT4(device)) return SystemStatus.InRepairLT4;
    if (this._isDeviceInRepairGT4(device)) return SystemStatus.InRepairGT4;
    if (this._isDeviceShipped(device)) return SystemStatus.Shipped;
    return undefined;
  }

  /**
   * Rewrites each record of the list in place, in list order: type code and status in its `tags_system`,
   * and its `statusKey`. Returns the same list. A record without a system sub-record is left as it is.
   */
  setDeviceSystemTags<T extends StatusInput>(devices: T[]): T[] {
    // The language cannot change during one synchronous pass: translate each key once.
    const texts = new Map<string, string>();
    for (let i = 0; i < devices.length; i++) {
      const device = devices[i];
      const tags = device?.tags_system;
      if (!tags || typeof tags !== 'object') continue;

      tags.type =
        tags.device_category === 'BATTERY'
          ? DeviceTypeCode.Battery
          : tags.device_type === 'PRINTER'
            ? DeviceTypeCode.Printer
            : DeviceTypeCode.Mobile;

      let status = this._contactStatus(device);
      if (typeof status === 'string' && (tags.device_type === 'MOBILE' || tags.device_type === 'PRINTER')) {
        status = this._repairStatus(device) ?? status;
      }
      if (status !== tags.status) tags.status = status;

      const key = this.getStatusKey(device);
      if (key === undefined) {
        device.statusKey = '';
      } else {
        let text = texts.get(key);
        if (text === undefined) {
          text = this.translate(key);
          texts.set(key, text);
        }
        device.statusKey = text;
      }
    }
    return devices;
  }

  /** Translation key of a device's status: the health key for an active device, else its status's key. */
  getStatusKey(device: Pick<DeviceRecord, 'status' | 'tags_system'>): string | undefined {
    const status = device?.tags_system?.status;
    if (typeof status !== 'number') return undefined;
    if (status === SystemStatus.Active) return HEALTH_KEY_PREFIX + (device.status || 0);
    return SYSTEM_STATUS_KEYS[status];
  }

  /** The system tags of one device as the details dialog lists them, without repeats. */
  getDeviceSystemTags(tags: DeviceSystemTags | null | undefined, deviceStatus: unknown): string[] {
    const out: string[] = [];
    if (!tags) return out;
    const add = (entry: string) => {
      if (!out.includes(entry)) out.push(entry);
    };
    if (tags.locationenabled === true) add('keywords.location_enabled');
    const status = tags.status;
    if (status !== undefined && status !== null && status !== '') {
      const key = typeof status === 'number' ? SYSTEM_STATUS_KEYS[status] : undefined;
      if (key) add(key);
      if (status !== SystemStatus.Active) add('keywords.inactive_devices');
      else if (deviceStatus === 1 || deviceStatus === 2 || deviceStatus === 3) add(HEALTH_KEY_PREFIX + deviceStatus);
    }
    if (typeof tags.type === 'number') add(DEVICE_TYPE_KEY_PREFIX + tags.type);
    if (typeof tags.site === 'string' && tags.site !== '') add(tags.site);
    const contract = tags.contract_id;
    if (contract !== undefined && contract !== null && contract !== '') add(String(contract));
    return out;
  }
}
