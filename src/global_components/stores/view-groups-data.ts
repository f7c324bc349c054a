import { Injectable, inject } from '@angular/core';
import { ReplyEnvelope } from '../gateway/data.service';
import { Util } from '../util/util';

/**
 * The four general requests under `subgroup` from which the view-groups service composes every view-group
 * request. Callers build `rest` with `requestPath`, so every value is one path segment.
 */
@Injectable({ providedIn: 'root' })
export class ViewGroupsData {
  private readonly util = inject(Util);

  /** GET subgroup followed directly by `rest` ("" or starting with "/"); the body unmapped. */
  getData<T = any>(rest = ''): Promise<ReplyEnvelope<T> | undefined> {
    return this.util.fetchData<T>({ url: `subgroup${rest}` });
  }

  /** POST subgroup followed directly by `rest`, with the body when one is given. */
  createData(body?: unknown, rest = ''): Promise<ReplyEnvelope | undefined> {
    return this.util.createData({ url: `subgroup${rest}`, data: body });
  }

  /** `subgroup` followed directly by `rest`, with the given method (PUT when none), no body. */
  updateData(rest = '', method = 'PUT'): Promise<ReplyEnvelope | undefined> {
    return this.util.updateData({ url: `subgroup${rest}`, method });
  }

  /** DELETE subgroup/ followed by `rest` (given without a leading "/"). */
  removeData(rest: string): Promise<ReplyEnvelope | undefined> {
    return this.util.removeData({ url: `subgroup/${rest}` });
  }
}
