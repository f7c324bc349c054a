import { Injectable, inject } from '@angular/core';
import type { FeatureRecord } from '../mapping/models';
import { FeatureDataService } from '../stores/feature-data';

/** The features that may be assigned to users of a role. */
@Injectable({ providedIn: 'root' })
export class QuickFeatureAPICalls {
  private readonly store = inject(FeatureDataService);

  /** GET feature/y/role/<role>: the list of features; an empty list when the request fails. */
  async getEditableFeaturesByUserRole(role: string): Promise<FeatureRecord[]> {
    try {
      return await this.store.getFeaturesByUserRole(role, 'y');
    } catch {
      return [];
    }
  }
}
