import { Injectable, inject } from '@angular/core';
import { ReplyEnvelope } from '../gateway/data.service';
import { requestPath } from '../gateway/request-path';
import { ViewGroupsMappingService } from '../mapping/mapping.services';
import type { ContractDeviceEntry, ViewGroupInviteBody, ViewGroupMember, ViewGroupRecord } from '../mapping/models';
import { ViewGroupsData } from '../stores/view-groups-data';

/** The view groups of an account, in reply order. */
export interface ViewGroupCollection {
  count: number;
  viewgroups: ViewGroupRecord[];
}

/** One contract of a view group as the back end sends it, its devices narrowed to devices proper. */
export interface ViewGroupContract {
  contract_id: string;
  date_assigned: string;
  devices: ContractDeviceEntry[];
  contract_type: string;
  [extra: string]: unknown;
}

/** A reply body of a read that failed with no body of its own to hand on. */
function failedRead<T>(data: T): ReplyEnvelope<T> {
  return { status: 'error', data };
}

/**
 * View groups (the back end's subgroups): the list, one group, the groups a user administers, creating,
 * renaming and removing a group, its contracts and members, invitations. Holds nothing between calls.
 * Reads whose reply is not a success resolve with an empty result; the gateway has shown its notice.
 */
@Injectable({ providedIn: 'root' })
export class ViewGroups {
  private readonly store = inject(ViewGroupsData);
  private readonly mapping = inject(ViewGroupsMappingService);

  /** GET subgroup, mapped; arguments have no effect. */
  async getViewGroups(..._ignored: unknown[]): Promise<ViewGroupCollection> {
    let body: ReplyEnvelope | undefined;
    try {
      body = await this.store.getData();
    } catch {
      body = undefined;
    }
    const data = body && typeof body === 'object' ? body.data : undefined;
    const viewgroups = this.mapping.getData(Array.isArray(data) ? data : undefined);
    return { count: viewgroups.length, viewgroups };
  }

  /** The group whose `subgroup_id` equals the id loosely (the text "12" finds 12), or nothing. */
  async getViewGroupByID(id: string | number): Promise<ViewGroupRecord | undefined> {
    const { viewgroups } = await this.getViewGroups();
    // Loose equality on purpose: ids come as numbers or as their decimal text.
    return viewgroups.find((g) => g.subgroup_id !== undefined && g.subgroup_id !== null && g.subgroup_id == id);
  }

  /** POST subgroup/<name>, no body. */
  addViewGroup(name: string): Promise<ReplyEnvelope | undefined> {
    return this.store.createData(undefined, requestPath`/${name}`);
  }

  /** DELETE subgroup/<id>. */
  removeViewGroup(id: string | number): Promise<ReplyEnvelope | undefined> {
    return this.store.removeData(requestPath`${id}`);
  }

  /** PUT subgroup/<id>/<name>, no body. */
  editViewGroup(id: string | number, name: string): Promise<ReplyEnvelope | undefined> {
    return this.store.updateData(requestPath`/${id}/${name}`, 'PUT');
  }

  /** GET subgroup/<id>/contract: the reply body, each contract's devices narrowed to "DEVICE" entries. */
  async getContracts(id: string | number): Promise<ReplyEnvelope<ViewGroupContract[]>> {
    let body: ReplyEnvelope<ViewGroupContract[]> | undefined;
    try {
      body = await this.store.getData<ViewGroupContract[]>(requestPath`/${id}/contract`);
    } catch {
      return failedRead<ViewGroupContract[]>([]);
    }
    if (!body || typeof body !== 'object') return failedRead<ViewGroupContract[]>([]);
    if (Array.isArray(body.data)) {
      for (const contract of body.data) {
        if (contract && typeof contract === 'object') {
          const devices = Array.isArray(contract.devices) ? contract.devices : [];
          contract.devices = devices.filter((d) => d?.device_category === 'DEVICE');
        }
      }
    }
    return body;
  }

  /** GET subgroup/<id>/user: the reply body, its `data` the mapped members (none after a failure). */
  async getUsers(id: string | number): Promise<ReplyEnvelope<ViewGroupMember[]>> {
    let body: ReplyEnvelope | undefined;
    try {
      body = await this.store.getData(requestPath`/${id}/user`);
    } catch {
      return failedRead<ViewGroupMember[]>([]);
    }
    const envelope: ReplyEnvelope = body && typeof body === 'object' ? body : failedRead(undefined);
    const data = envelope.status === 'success' && Array.isArray(envelope.data) ? envelope.data : undefined;
    envelope.data = this.mapping.getUsersMap(data);
    return envelope as ReplyEnvelope<ViewGroupMember[]>;
  }

  /** POST subgroup/user/invite with the group and the invited users, copied into a new body. */
  inviteUser(data: Partial<ViewGroupInviteBody>): Promise<ReplyEnvelope | undefined> {
    return this.store.createData(this.mapping.setInviteUsers(data), '/user/invite');
  }

  /** DELETE subgroup/<id>/user/<user id>. */
  removeUser(id: string | number, userId: string): Promise<ReplyEnvelope | undefined> {
    return this.store.removeData(requestPath`${id}/user/${userId}`);
  }

  /** POST subgroup/<id>/contract/<contract number>, no body. */
  addContract(id: string | number, contractNumber: string | number): Promise<ReplyEnvelope | undefined> {
    return this.store.updateData(requestPath`/${id}/contract/${contractNumber}`, 'POST');
  }

  /** DELETE subgroup//<id>/contract/<contract number>: two slashes after "subgroup", as the back end takes it. */
  removeContract(id: string | number, contractNumber: string | number): Promise<ReplyEnvelope | undefined> {
    return this.store.removeData(requestPath`/${id}/contract/${contractNumber}`);
  }

  /** The groups whose `admins` hold the user id (compared loosely), in list order. */
  async getViewGroupsByAdminUserID(userId: string): Promise<ViewGroupRecord[]> {
    const { viewgroups } = await this.getViewGroups();
    return viewgroups.filter((g) => Array.isArray(g.admins) && g.admins.some((admin) => admin == userId));
  }
}
