import { Injectable, inject } from '@angular/core';
import { DataService, ReplyEnvelope } from '../gateway/data.service';
import { requestPath } from '../gateway/request-path';
import { Util } from '../util/util';

/** One device entry of the signed-in user's suppressed action codes. */
export interface UserDeviceActionCodes {
  device_serial_number: string;
  action_codes: { code: number | string; days_left?: number }[];
  [extra: string]: unknown;
}

/** One day of a device's action-code history. */
export interface ActionCodeHistoryEntry {
  action_code: number | string;
  /** Eight digits: year, month, day. */
  day: string | number;
  duration: unknown;
  [extra: string]: unknown;
}

/** Body that replaces the whole set of action codes a view group suppresses. */
export interface ActionCodeSetBody {
  actioncodes: number[];
}

/** Action codes of view groups, of the signed-in user and of devices. */
@Injectable({ providedIn: 'root' })
export class actionCodesDataService {
  private readonly util = inject(Util);
  private readonly dataService = inject(DataService);

  /** GET actioncode/all (rejecting); the body unmapped. */
  getAllActionCodes(): Promise<ReplyEnvelope> {
    return this.dataService.get({ url: 'actioncode/all' });
  }

  /** GET actioncode/subgroup/<id> (rejecting); `data[0].action_codes` holds the group's suppressed codes. */
  getActionCodesBySubgroupID(id: string | number): Promise<ReplyEnvelope> {
    return this.dataService.get({ url: requestPath`actioncode/subgroup/${id}` });
  }

  /** POST actioncode/<id>/subgroup with the complete new set, as whole numbers. */
  putNewActionCodeSetForSubgroup(
    id: string | number,
    codes: readonly (number | string)[],
  ): Promise<ReplyEnvelope | undefined> {
    const actioncodes: number[] = [];
    for (const code of codes ?? []) {
      const n = typeof code === 'number' ? Math.trunc(code) : parseInt(String(code), 10);
      if (Number.isFinite(n)) actioncodes.push(n);
    }
    const body: ActionCodeSetBody = { actioncodes };
    return this.util.createData({ url: requestPath`actioncode/${id}/subgroup`, data: body });
  }

  /**
   * The signed-in user's suppressed action codes of one device: GET actioncode/user every time, keeping the
   * entries whose serial equals `serial` exactly, in reply order. An absent or empty serial rejects with
   * "invalid serial number" and sends nothing. A failed request gives an empty list.
   */
  async getUserActionCodesByDevice(serial: string | null | undefined): Promise<UserDeviceActionCodes[]> {
    if (serial === undefined || serial === null || serial === '') throw 'invalid serial number';
    const reply = await this.dataService.getData<ReplyEnvelope<UserDeviceActionCodes[]>>({ url: 'actioncode/user' });
    const body = reply?.data;
    if (!body || typeof body !== 'object' || body.status !== 'success' || !Array.isArray(body.data)) return [];
    return body.data.filter((entry) => entry?.device_serial_number === serial);
  }

  /** PUT actioncode/<serial>/user/<code> with an empty JSON object (rejecting): the user suppresses the code. */
  associateActionCodeWithUser(serial: string, actionCode: number | string): Promise<ReplyEnvelope> {
    return this.dataService.put({ url: requestPath`actioncode/${serial}/user/${actionCode}`, data: {} });
  }

  /** GET actioncode/history/<serial> (rejecting); the body unmapped. */
  getActionCodeHistoryByDevice(serial: string): Promise<ReplyEnvelope> {
    return this.dataService.get({ url: requestPath`actioncode/history/${serial}` });
  }
}
