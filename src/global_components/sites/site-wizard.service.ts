import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Notices, SUCCESS_NOTICE_MS } from '../gateway/notices';

/** Holds the site being added and gives the two result notices of a site write. */
@Injectable({ providedIn: 'root' })
export class siteWizard {
  private readonly notices = inject(Notices);
  private readonly translate = inject(TranslateService);

  addSiteWasSuccessfulNotification(): void {
    this.notices.show(
      'success',
      this.translate.instant('siteManagement.site.addSiteSuccessful') as string,
      SUCCESS_NOTICE_MS,
    );
  }

  addSiteUnsuccessfulNotification(): void {
    this.notices.show(
      'error',
      this.translate.instant('siteManagement.site.addSiteUnsuccessful') as string,
      SUCCESS_NOTICE_MS,
    );
  }
}
