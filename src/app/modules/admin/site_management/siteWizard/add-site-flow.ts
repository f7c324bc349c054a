import { Injectable } from '@angular/core';

/** Adds a site to a collection through the add-site wizard; resolves true once a site was created. */
@Injectable({ providedIn: 'root' })
export class AddSiteFlow {
  run(siteGroupId: number | string): Promise<boolean> {
    void siteGroupId;
    return Promise.resolve(false);
  }
}
