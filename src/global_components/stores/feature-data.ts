import { Injectable, inject } from '@angular/core';
import { requestPath } from '../gateway/request-path';
import { FeatureMappingService } from '../mapping/mapping.services';
import type { FeatureRecord } from '../mapping/models';
import { Util } from '../util/util';

/** The features that a role can be given. */
@Injectable({ providedIn: 'root' })
export class FeatureDataService {
  private readonly util = inject(Util);
  private readonly mapping = inject(FeatureMappingService);

  /**
   * GET feature/<flag>/role/<role>, the role encoded as one segment ("Help Desk" -> "Help%20Desk").
   * Resolves with the mapped list; after an HTTP failure whose body has no list, an empty list. Rejects on a
   * reply that is not a success and when there is no answer.
   */
  async getFeaturesByUserRole(role: string, flag: string): Promise<FeatureRecord[]> {
    const body = await this.util.fetchData({ url: requestPath`feature/${flag}/role/${role}` });
    if (body === undefined) throw new Error('no-answer');
    const data = body && typeof body === 'object' ? body.data : undefined;
    return this.mapping.getFeaturesByUserRoleMap(Array.isArray(data) ? data : undefined);
  }
}
