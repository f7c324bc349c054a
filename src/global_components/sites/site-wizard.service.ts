import { Injectable, Injector, inject, signal } from '@angular/core';
import { I18n } from '../i18n/i18n';
import { Notices, SUCCESS_NOTICE_MS } from '../gateway/notices';
import { SITE_RESULT_NOTICES } from '../templates/app-fragments';
import { SiteRuleService } from './site-rule.service';
import { NewSiteBody } from './site-records';

export interface SiteLocation {
  name: string;
  addressLine1: string;
  addressLine2: string;
  city: string;
  state: string;
  postalCode: string;
  country: string;
}

export interface SiteContact {
  name: string;
  phoneNumber: string;
  email: string;
}

/** The site being added through the wizard. */
export interface WizardSite {
  location: SiteLocation;
  contact: SiteContact;
  siteGroupId: number | string;
}

/** The add-site failure notice stays as long as the success notice. */
export const SITE_RESULT_NOTICE_MS = SUCCESS_NOTICE_MS;

export function emptyLocation(): SiteLocation {
  return { name: '', addressLine1: '', addressLine2: '', city: '', state: '', postalCode: '', country: '' };
}

export function emptyContact(): SiteContact {
  return { name: '', phoneNumber: '', email: '' };
}

function emptySite(): WizardSite {
  return { location: emptyLocation(), contact: emptyContact(), siteGroupId: -1 };
}

const text = (value: string | null | undefined) => (value ?? '').trim();

/**
 * Holds the site being added, the validity of each wizard step and the two result notices, and builds
 * the body that creates the site. The steps put their models into `site` and write into them.
 */
@Injectable({ providedIn: 'root' })
export class siteWizard {
  private readonly rules = inject(SiteRuleService);
  private readonly notices = inject(Notices);
  private readonly i18n = inject(I18n);
  // The notice fragments are the app's screens, looked up on first use.
  private readonly injector = inject(Injector);

  site: WizardSite = emptySite();

  readonly siteLocationFormIsValid = signal(false);
  readonly siteContactFormIsValid = signal(true);
  readonly siteIPRuleFormIsValid = signal(true);

  setSiteGroupId(siteGroupId: number | string): void {
    this.site.siteGroupId = siteGroupId;
  }

  /** The creation body from the held site and rule set, in the member order the back end expects. */
  formatSiteForServer(): NewSiteBody {
    const { location, contact, siteGroupId } = this.site;
    const siteName = text(location.name);
    const email = text(contact.email);
    const condition = (this.rules.getSiteRules().condition ?? []).map((r) => ({
      name: r.name,
      property: r.property,
      type: r.type,
      operator: r.operator,
      start: text(r.start),
      end: text(r.end),
    }));
    return {
      site_name: siteName,
      primary_contact: text(contact.name),
      ...(email ? { email } : {}),
      addressline1: text(location.addressLine1),
      addressline2: text(location.addressLine2),
      city: text(location.city),
      state: text(location.state),
      country: text(location.country),
      zipcode: text(location.postalCode),
      contactName: '',
      phone_number: text(contact.phoneNumber),
      siteGroupId,
      rules: { condition, operator: { property: 'or' }, outcome: this.rules.getOutCome(siteName) },
    };
  }

  resetSite(): void {
    this.site = emptySite();
  }

  addSiteWasSuccessfulNotification(): void {
    const { success } = this.injector.get(SITE_RESULT_NOTICES);
    this.notices.show(
      'success',
      this.i18n.instant('siteManagement.site.addSiteSuccessful'),
      SITE_RESULT_NOTICE_MS,
      success,
    );
  }

  addSiteUnsuccessfulNotification(): void {
    const { failure } = this.injector.get(SITE_RESULT_NOTICES);
    this.notices.show(
      'error',
      this.i18n.instant('siteManagement.site.addSiteUnsuccessful'),
      SITE_RESULT_NOTICE_MS,
      failure,
    );
  }
}
