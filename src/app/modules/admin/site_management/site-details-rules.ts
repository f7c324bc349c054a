import type {
  SiteInfoUpdateBody,
  SiteRecord,
  SiteRuleSet,
  SiteRulesUpdateBody,
} from '../../../../global_components/sites/site-records';

/** The fields of a site that its information form edits, in the order the screen shows them. */
export const SITE_INFO_FIELDS = [
  { field: 'site_name', label: 'siteCollection.site_details.site_info.name' },
  { field: 'primary_contact', label: 'siteCollection.site_details.site_info.contactname' },
  { field: 'addressline1', label: 'siteCollection.site_details.site_info.address1' },
  { field: 'phone_number', label: 'siteCollection.site_details.site_info.phone' },
  { field: 'addressline2', label: 'siteCollection.site_details.site_info.address2' },
  { field: 'email', label: 'siteCollection.site_details.site_info.email' },
  { field: 'city', label: 'siteCollection.site_details.site_info.city' },
  { field: 'state', label: 'siteCollection.site_details.site_info.state' },
  { field: 'zipcode', label: 'siteCollection.site_details.site_info.postal' },
  { field: 'country', label: 'siteCollection.site_details.site_info.country' },
] as const;

export type SiteInfoField = (typeof SITE_INFO_FIELDS)[number]['field'];

/** Whether the site has at least one rule to list. */
export function hasRules(site: Pick<SiteRecord, 'rules'> | null | undefined): boolean {
  return (site?.rules?.condition?.length ?? 0) > 0;
}

/** The translation key of a rule type's display text. */
export function translateRuleType(type: unknown): string {
  return `siteCollection.site_details.rule_types.${String(type ?? '')}`;
}

/** Whether Save may be pressed: the name holds something besides blanks. */
export function nameIsValid(site: Pick<SiteRecord, 'site_name'> | null | undefined): boolean {
  return String(site?.site_name ?? '').trim() !== '';
}

/**
 * The body that saves a site's information: the edited fields, the route's collection and site ids, the
 * e-mail as typed when there is one, and the rule set as the back end holds it just before the save.
 */
export function siteInfoUpdateBody(
  site: SiteRecord,
  siteGroupId: number | string,
  siteId: number | string,
  storedRules: SiteRuleSet | null | undefined,
): SiteInfoUpdateBody {
  const body: SiteInfoUpdateBody = {
    site_name: site.site_name,
    primary_contact: site.primary_contact,
    addressline1: site.addressline1,
    addressline2: site.addressline2,
    city: site.city,
    state: site.state,
    country: site.country,
    zipcode: site.zipcode,
    phone_number: site.phone_number,
    siteGroupId,
    site_id: siteId,
    rules: storedRules ?? null,
  };
  if (site.email === null || site.email === undefined || site.email === '') return body;
  // The e-mail goes before the rules.
  const { rules, ...head } = body;
  return { ...head, email: site.email, rules };
}

/** The record as fetched, without an `email` member when the back end holds none. */
export function withoutNullEmail(site: SiteRecord): SiteRecord {
  if (site.email !== null) return { ...site };
  const { email: _dropped, ...rest } = site;
  return rest as SiteRecord;
}

/**
 * The body that saves a site's rules: the record as fetched before the dialog opened, every member kept
 * and in its place, with `rules` replaced by the edited set, then `siteName` and `siteGroupId`.
 */
export function siteRulesUpdateBody(
  record: SiteRecord,
  rules: SiteRuleSet,
  siteGroupId: number | string,
): SiteRulesUpdateBody {
  return { ...withoutNullEmail(record), rules, siteName: record.site_name, siteGroupId };
}
