import { Injectable, inject } from '@angular/core';
import type { DeviceFamily } from '../../app/constants';
import { ReplyEnvelope } from '../gateway/data.service';
import { requestPath } from '../gateway/request-path';
import { DeviceMappingService } from '../mapping/mapping.services';
import type { BackendDevicePayload, DeviceRecord, UserListEntry } from '../mapping/models';
import { AppState, ViewAsTarget } from '../session/app-state';
import { nextTask } from '../util/next-task';
import { Util } from '../util/util';

/** A device reply whose `data` has been replaced by the mapped records. */
export type DeviceListReply = ReplyEnvelope<DeviceRecord[]> & { data: DeviceRecord[] };

/** Why a device request gave no record list (a reply that is not a success, or no answer). */
export class DeviceRequestRefused extends Error {
  constructor() {
    super('device-request-refused');
  }
}

/** The `viewas` value: the e-mail of a user target; nothing for a view group or without a target. */
export function viewAsEmail(target: ViewAsTarget | undefined): string | undefined {
  if (!target || !target.isUser) return undefined;
  const email = (target.object as UserListEntry | undefined)?.email;
  return email === undefined || email === null || email === '' ? undefined : email;
}

/** Relative path and query of a device-list request for a family, a category and a view-as target. */
export function deviceListRequest(
  family: DeviceFamily | string,
  category: string | undefined,
  target: ViewAsTarget | undefined,
): { url: string; queryParams: Record<string, unknown> } {
  const battery = family === 'BATTERY';
  const group = target && !target.isUser ? target : undefined;
  let url: string;
  if (group)
    url = battery
      ? requestPath`devices/subgroup/${group.groupId}/battery`
      : requestPath`devices/subgroup/${group.groupId}`;
  else if (battery) url = 'devices/battery';
  else url = category === 'in-repair' ? 'devices/repairs' : 'devices';
  const viewas = viewAsEmail(target);
  const queryParams: Record<string, unknown> = battery
    ? { viewas }
    : { devicetype: family, viewas, category: category || undefined };
  return { url, queryParams };
}

/** Requests about devices: lists of a family (as the user or the view-as target), details, renames, removals. */
@Injectable({ providedIn: 'root' })
export class DevicesData {
  private readonly util = inject(Util);
  private readonly mapping = inject(DeviceMappingService);
  private readonly appState = inject(AppState);

  /**
   * GET the family's device list (or open repairs with the category "in-repair") and map it. Resolves with
   * the body whose `data` is the record list; after an HTTP failure that list is empty. Rejects with
   * `DeviceRequestRefused` when a reply is not a success or there is no answer.
   */
  async getDevices(family: DeviceFamily | string, category?: string): Promise<DeviceListReply> {
    const cfg = deviceListRequest(family, category, this.appState.viewAsUser());
    return this.mapped(this.util.fetchData<BackendDevicePayload>(cfg));
  }

  /** GET devices/device-detail: the host device of a battery (its `device_last_seen`) under its contract. */
  getDeviceDetail(device: Pick<DeviceRecord, 'contract_id' | 'device_last_seen'>): Promise<DeviceListReply> {
    return this.mapped(
      this.util.fetchData<BackendDevicePayload>({
        url: 'devices/device-detail',
        queryParams: {
          contractId: device.contract_id,
          device_serial: device.device_last_seen,
          viewas: viewAsEmail(this.appState.viewAsUser()),
        },
      }),
    );
  }

  /** PUT devices followed by `rest`, built with `requestPath` ("/<serial>/fname/<name>"). */
  updateData(rest: string): Promise<ReplyEnvelope | undefined> {
    return this.util.updateData({ url: `devices${rest}` });
  }

  /** PUT devices/<contract_id>/removebatteries/<serial_original>, no body; the displayed serial is not used. */
  deleteBattery(battery: Pick<DeviceRecord, 'contract_id' | 'serial_original'>): Promise<ReplyEnvelope | undefined> {
    return this.util.updateData({
      url: requestPath`devices/${battery.contract_id}/removebatteries/${battery.serial_original}`,
    });
  }

  private async mapped(request: Promise<ReplyEnvelope<BackendDevicePayload> | undefined>): Promise<DeviceListReply> {
    let body: ReplyEnvelope<any> | undefined;
    try {
      body = await request;
    } catch {
      throw new DeviceRequestRefused();
    }
    if (body === undefined) throw new DeviceRequestRefused();
    // The reply was parsed and rewritten in the tasks before: the mapping gets one of its own.
    await nextTask();
    // An HTTP failure: the error envelope (or a stand-in for a body that is not one) with no records.
    const envelope: ReplyEnvelope<any> = body && typeof body === 'object' ? body : { status: 'error' };
    const records = envelope.status === 'success' ? this.mapping.getDevicesMap(envelope.data) : [];
    envelope.data = records;
    return envelope as DeviceListReply;
  }
}
