import { Injectable, inject } from '@angular/core';
import { ReplyEnvelope } from '../gateway/data.service';
import { requestPath } from '../gateway/request-path';
import { Util } from '../util/util';
import {
  BatchSiteLine,
  BatchUploadBody,
  CollectionNameItem,
  NewSiteBody,
  SiteCollectionContents,
  SiteCollectionEntry,
  SiteInfoUpdateBody,
  SiteRecord,
  SiteRulesUpdateBody,
} from './site-records';

/** Why a site read gave nothing to show: the gateway has already told the user. */
export class SiteReadFailed extends Error {
  constructor() {
    super('site-read-failed');
  }
}

/**
 * The site screens' one road to the back end's site resource. It keeps nothing between calls.
 *
 * Writes resolve with the reply body when there is one (a success, or the body of a failed exchange) and
 * with nothing after a refused reply: callers act only on `status === 'success'`. Reads resolve only
 * with a success reply and reject otherwise, so a screen keeps what it shows.
 */
@Injectable({ providedIn: 'root' })
export class siteManagementService {
  private readonly util = inject(Util);

  async batchUploadSites(siteGroupId: number | string, sites: BatchSiteLine[]): Promise<ReplyEnvelope | undefined> {
    const body: BatchUploadBody = {
      site_group_id: siteGroupId,
      sites: sites.map((s) => ({ valid: s.valid, line: s.line, name: s.name, ip_from: s.ip_from, ip_to: s.ip_to })),
    };
    return this.util.createData({ url: 'sites/ip/upload', data: body });
  }

  /** Creates a collection, or renames the one whose id the item carries. */
  async createSiteCollection(item: CollectionNameItem): Promise<ReplyEnvelope | undefined> {
    const id = item.site_group_id;
    const renaming = id !== undefined && id !== null && id !== '';
    return this.util.createData({
      url: requestPath`sites/sitegroup/${item.new_collection_name ?? ''}`,
      queryParams: renaming ? { siteGroupId: id } : undefined,
    });
  }

  async getSiteCollectionPerAccount(): Promise<ReplyEnvelope<SiteCollectionEntry[]>> {
    return successOnly(await this.read<SiteCollectionEntry[]>({ url: 'sites/sitegroups' }));
  }

  async addSiteToCollection(body: NewSiteBody): Promise<ReplyEnvelope | undefined> {
    return this.util.createData({ url: 'sites', data: body });
  }

  /** The collection's contents, or nothing when the answer's list is empty. */
  async getSiteCollectionDetails(siteGroupId: number | string): Promise<SiteCollectionContents | undefined> {
    const reply = successOnly(
      await this.read<SiteCollectionContents[]>({ url: 'sites/sitegroupdetail', queryParams: { siteGroupId } }),
    );
    return Array.isArray(reply.data) ? (reply.data[0] ?? undefined) : undefined;
  }

  async addContractToCollection(
    contract: string | number,
    siteGroupId: number | string,
  ): Promise<ReplyEnvelope | undefined> {
    return this.util.createData({ url: 'sites/addcontracts', data: { siteGroupId, contracts: [contract] } });
  }

  /** The list is the complete set the collection keeps: a removal sends the others. */
  async updateContractsToCollection(
    contracts: (string | number)[],
    siteGroupId: number | string,
  ): Promise<ReplyEnvelope | undefined> {
    return this.util.createData({ url: 'sites/updatecontractsforgroup', data: { siteGroupId, contracts } });
  }

  async deleteSiteFromCollection(
    siteGroupId: number | string,
    siteId: number | string,
  ): Promise<ReplyEnvelope | undefined> {
    return this.util.removeData({ url: requestPath`sites/${siteGroupId}/deletesite/${siteId}` });
  }

  async deleteSiteCollection(siteGroupId: number | string): Promise<ReplyEnvelope | undefined> {
    return this.util.removeData({ url: requestPath`sites/deletesitegroup/${siteGroupId}` });
  }

  /** The site, or nothing when the answer's list is empty. */
  async getSiteInfo(siteGroupId: number | string, siteId: number | string): Promise<SiteRecord | undefined> {
    const reply = successOnly(
      await this.read<SiteRecord[]>({ url: 'sites/sitedetail', queryParams: { siteGroupId, siteId } }),
    );
    return Array.isArray(reply.data) ? (reply.data[0] ?? undefined) : undefined;
  }

  async updateSite(body?: SiteInfoUpdateBody | SiteRulesUpdateBody): Promise<ReplyEnvelope | undefined> {
    return this.util.createData({ url: 'sites', data: body });
  }

  private async read<T>(cfg: Parameters<Util['fetchData']>[0]): Promise<ReplyEnvelope<T> | undefined> {
    try {
      return await this.util.fetchData<T>(cfg);
    } catch {
      return undefined;
    }
  }
}

function successOnly<T>(reply: ReplyEnvelope<T> | undefined): ReplyEnvelope<T> {
  if (!reply || reply.status !== 'success') throw new SiteReadFailed();
  return reply;
}
