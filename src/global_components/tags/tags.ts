import { Injectable, Injector, inject } from '@angular/core';
import { DeviceFamily } from '../../app/constants';
import { DEVICE_TYPE_SOURCE } from '../devices/device-type-source';
import { DataService, HttpReply, ReplyEnvelope } from '../gateway/data.service';
import { requestPath } from '../gateway/request-path';
import { TagAssignmentBody, TagSubgroupBody } from '../mapping/models';

/** A view group's custom tag as the back end lists it; other fields travel as delivered. */
export interface CustomTag {
  tag_id: string | number;
  tag_name: string;
  device_count?: number;
  [extra: string]: unknown;
}

export interface CustomTagCollection {
  count: number;
  tags: CustomTag[];
}

/** System tag keys offered to every family, in the order offered. */
const COMMON_SYSTEM_TAGS: readonly string[] = [
  'keywords.active_devices',
  'keywords.inactive_devices',
  'keywords.all_ooc',
  'keywords.lt30_ooc',
  'keywords.plus30_ooc',
  'keywords.location_enabled',
  'devices.status._1',
  'devices.status._2',
  'devices.status._3',
  'device_states.category.battery',
  'device_states.category.disruptions',
  'device_states.category.RF',
  'device_states.category.memory',
  'device_states.category.utilization',
  'device_states.category.application',
  'device_states.category.repair',
  'dueback_keywords.lt30_dueback',
  'dueback_keywords.plus30_dueback',
  'dueback_keywords.lt4_in_repair',
  'dueback_keywords.plus4_in_repair',
  'dueback_keywords.shipped',
  'dueback_keywords.all_repair',
];

/** The system tag keys of a family: the spare pool for mobile computers and printers, settings for printers. */
export function systemTagsFor(family: DeviceFamily | string): string[] {
  const keys = [...COMMON_SYSTEM_TAGS];
  if (family === 'MOBILE' || family === 'PRINTER') keys.push('keywords.in_spare_pool');
  if (family === 'PRINTER') keys.push('device_states.category.settings');
  return keys;
}

/**
 * Client of the back end's tag endpoints, the system tag keys of the family on screen, and the site names
 * the device table offers as tags. Keeps no custom tags: every list asks the back end again.
 */
@Injectable({ providedIn: 'root' })
export class Tags {
  private readonly data = inject(DataService);
  private readonly injector = inject(Injector);
  private siteTags: string[] = [];

  /** The custom tags of a view group; rejects on a failed request or a reply without a list. */
  async getCustomTagsByViewGroup(viewGroupId: string | number): Promise<CustomTagCollection> {
    const reply = await this.data.get<ReplyEnvelope<CustomTag[]>>({ url: requestPath`tag/subgroup/${viewGroupId}` });
    const tags = reply?.data;
    if (!Array.isArray(tags)) throw new Error('tag list missing from the reply');
    return { count: tags.length, tags };
  }

  /** The system tag keys of the current device family, a new list on every call. */
  getSystemTags(): string[] {
    // Resolved on use: the device service is built after the services it uses.
    return systemTagsFor(this.injector.get(DEVICE_TYPE_SOURCE).getDeviceType());
  }

  /** Creates a custom tag in a view group; the view group travels as query. */
  async createTag(tagName: string, subgroupId: string | number | undefined): Promise<ReplyEnvelope> {
    const body: TagSubgroupBody = { subgroupId };
    return this.data.post({ url: requestPath`tag/${tagName}`, queryParams: { ...body } });
  }

  /** Renames a custom tag. */
  async updateTag(
    tagId: string | number,
    tagName: string,
    subgroupId: string | number | undefined,
  ): Promise<ReplyEnvelope> {
    const body: TagSubgroupBody = { subgroupId };
    return this.data.put({ url: requestPath`tag/${tagId}/${tagName}`, data: body });
  }

  /**
   * Deletes a custom tag. Never rejects: the whole reply on success, nothing after a refusal, the failed
   * reply after an HTTP failure; the caller tests the result.
   */
  deleteTag(tagId: string | number, subgroupId: string | number | undefined): Promise<HttpReply | undefined> {
    const body: TagSubgroupBody = { subgroupId };
    return this.data.removeData({ url: requestPath`tag/${tagId}`, data: body });
  }

  /** Attaches one custom tag to devices (their serials), in one request. */
  assignTag(tagId: string | number, devices: string[]): Promise<ReplyEnvelope> {
    return this.data.post({ url: 'tag/assign/device', data: this.assignment(tagId, devices) });
  }

  /** Takes one custom tag off devices (their serials), in one request. */
  unassignTag(tagId: string | number, devices: string[]): Promise<ReplyEnvelope> {
    return this.data.post({ url: 'tag/unassign/device', data: this.assignment(tagId, devices) });
  }

  /** Replaces the site names offered as tags. */
  setSiteTags(sites: readonly string[] | null | undefined): void {
    this.siteTags = Array.isArray(sites) ? [...sites] : [];
  }

  getSiteTags(): string[] {
    return this.siteTags;
  }

  private assignment(tagId: string | number, devices: string[]): TagAssignmentBody {
    return { tagId: tagId === undefined || tagId === null ? undefined : String(tagId), devices };
  }
}
