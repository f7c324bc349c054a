/**
 * The records that travel on the site-management requests. The back end calls a site collection a
 * "site group"; its member names are kept as it sends them.
 */

/** One collection as the collection list answers it. */
export interface SiteCollectionEntry {
  site_group_id: number;
  site_group_name: string;
  /** A collection without sites may answer a list that holds one null. */
  sites?: (SiteRecord | null)[] | null;
  contracts?: (CollectionContractEntry | null)[] | null;
  created_date?: unknown;
  [extra: string]: unknown;
}

/** The sites and contracts of one collection, the first element of the details answer. */
export interface SiteCollectionContents {
  sites: (SiteRecord | null)[];
  contracts: (CollectionContractEntry | null)[];
}

/** One contract assigned to a collection. */
export interface CollectionContractEntry {
  contract_id: string | number;
  date_assigned?: unknown;
  /** Only entries whose `device_category` is "DEVICE" count as devices. */
  devices?: ({ device_category?: string; [extra: string]: unknown } | null)[] | null;
  [extra: string]: unknown;
}

/** One IPv4 range; members in the order the back end expects. */
export interface IpRangeRule {
  name: '';
  property: 'ipaddress' | string;
  type: 'range';
  operator: 'range';
  start: string;
  end: string;
}

/** The IP address rules of a site. A set built for a site that had none may hold `condition` alone. */
export interface SiteRuleSet {
  condition?: IpRangeRule[];
  operator?: { property: 'or' };
  outcome?: { name: string; reason: string };
  [extra: string]: unknown;
}

/** One site as the back end answers it; any further member goes back unchanged in a rules update. */
export interface SiteRecord {
  site_id: string | number;
  site_group_id: string | number;
  site_name: string;
  primary_contact: string;
  email?: string | null;
  phone_number: string;
  addressline1: string;
  addressline2: string;
  city: string;
  state: string;
  zipcode: string;
  country: string;
  rules: SiteRuleSet | null;
  [extra: string]: unknown;
}

/** Body of POST "sites" from the add-site wizard; members in this order. */
export interface NewSiteBody {
  site_name: string;
  primary_contact: string;
  email?: string;
  addressline1: string;
  addressline2: string;
  city: string;
  state: string;
  country: string;
  zipcode: string;
  contactName: '';
  phone_number: string;
  siteGroupId: number | string;
  rules: SiteRuleSet;
}

/** Body of POST "sites" saving a site's information; members in this order. */
export interface SiteInfoUpdateBody {
  site_name: string;
  primary_contact: string;
  addressline1: string;
  addressline2: string;
  city: string;
  state: string;
  country: string;
  zipcode: string;
  phone_number: string;
  siteGroupId: number | string;
  site_id: number | string;
  email?: string;
  rules: SiteRuleSet | null;
}

/** Body of POST "sites" saving a site's rules: the record as fetched, rules replaced, plus two copies. */
export type SiteRulesUpdateBody = SiteRecord & { siteName: string; siteGroupId: number | string };

/** One line of a batch upload. */
export interface BatchSiteLine {
  valid: boolean;
  line: number;
  name: string;
  ip_from: string;
  ip_to: string;
}

/** Body of POST "sites/ip/upload". */
export interface BatchUploadBody {
  site_group_id: number | string;
  sites: BatchSiteLine[];
}

/** What the collection list and the rename operation hand `createSiteCollection`. */
export interface CollectionNameItem {
  new_collection_name?: string;
  site_group_id?: number | string;
  [extra: string]: unknown;
}
