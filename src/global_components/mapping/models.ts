/**
 * Record types shared by the mapping services, the device service, the status engine, the search filters and
 * the screens. Plain types only: no Angular imports, so benchmarks and the development back end can use them.
 */

/** A date as the back end sends it: an ISO text, milliseconds since 1970, null, or another text. */
export type BackendDate = string | number | null;

/** Health of an active device. */
export const HealthStatus = Object.freeze({ Unknown: 0, Critical: 1, Warning: 2, Normal: 3 } as const);
export type HealthStatus = (typeof HealthStatus)[keyof typeof HealthStatus];

/** The number the status engine gives every device (there is no 6; 4 is never given). */
export const SystemStatus = Object.freeze({
  Active: 1,
  OocLT30: 2,
  OocGT30: 3,
  InRepair: 4,
  SparePool: 5,
  DueBackLT30: 7,
  DueBackGT30: 8,
  InRepairLT4: 9,
  InRepairGT4: 10,
  Shipped: 11,
} as const);
export type SystemStatus = (typeof SystemStatus)[keyof typeof SystemStatus];

/** Translation key of each `SystemStatus` (also the search keyword and chart label of that status). */
export const SYSTEM_STATUS_KEYS: Readonly<Record<number, string>> = Object.freeze({
  1: 'keywords.active_devices',
  2: 'keywords.lt30_ooc',
  3: 'keywords.plus30_ooc',
  4: 'keywords.in_repair',
  5: 'keywords.in_spare_pool',
  7: 'dueback_keywords.lt30_dueback',
  8: 'dueback_keywords.plus30_dueback',
  9: 'dueback_keywords.lt4_in_repair',
  10: 'dueback_keywords.plus4_in_repair',
  11: 'dueback_keywords.shipped',
});

/** Status key of an active device: this prefix and its health (0 when none). */
export const HEALTH_KEY_PREFIX = 'devices.status._';

/** 0 mobile computer, 1 printer, 2 battery. */
export const DeviceTypeCode = Object.freeze({ Mobile: 0, Printer: 1, Battery: 2 } as const);
export type DeviceTypeCode = (typeof DeviceTypeCode)[keyof typeof DeviceTypeCode];

/** Translation key of a device type: this prefix and its `DeviceTypeCode`. */
export const DEVICE_TYPE_KEY_PREFIX = 'devices.type._';

/** The back end's state words. */
export type BackendStatusWord = 'active' | 'ooc' | 'ooc+' | 'spare-pool' | 'in-repair' | 'due-back' | 'shipped';

export interface DeviceLocation {
  latitude: number | null;
  longitude: number | null;
}

/** A device's system sub-record, shared between the reply and the record. */
export interface DeviceSystemTags {
  /** The back end's word until the status engine replaces it by a `SystemStatus`; unknown words stay. */
  status?: SystemStatus | BackendStatusWord | string;
  device_category?: string;
  device_type?: string;
  locationenabled?: boolean;
  sparepool?: boolean;
  site?: string;
  isDeleted?: boolean;
  /** Written by the status engine. */
  type?: DeviceTypeCode;
  /** Written by the device details dialog. */
  contract_id?: string | number | null;
  [extra: string]: unknown;
}

/** One repair order of a device. */
export interface RepairTicket {
  id?: string | number;
  shippedDate?: BackendDate;
  inRepairDate?: BackendDate;
  repairedDate?: BackendDate;
  rmaOpenDateTime?: BackendDate;
  [extra: string]: unknown;
}

/** Reason or action codes: a list, or a map whose values are the codes. */
export type CodeCollection = number[] | Record<string, number>;

/** Hours as a number, or "h:m:s". */
export type HoursFigure = number | string;

/** One device record as the back end sends it, under its serial number. */
export interface BackendDevice {
  serial?: string;
  contract_id?: string | number | null;
  friendly_name?: string;
  tags?: (string | null)[];
  first_seen?: BackendDate;
  last_seen?: BackendDate;
  location?: DeviceLocation;
  status?: number;
  model?: string | null;
  reason_codes?: CodeCollection;
  action_codes?: CodeCollection;
  tags_system: DeviceSystemTags;
  history?: RepairTicket[];
  avginches_count_month?: number;
  avglabel_count_month?: number;
  label_count?: number;
  label_inches?: number;
  utilization_hour_month?: HoursFigure;
  utilization_month?: HoursFigure;
  utilization_yesterday?: HoursFigure;
  color?: string;
  manufacture_date?: BackendDate;
  device_serial?: string;
  charge_cycles?: unknown;
  type?: string;
  contract_start_date?: BackendDate;
  serial_num_original?: string;
  alert_count_7days?: number;
  alert_count_30days?: number;
  alert_count_firstseen?: number;
  actioncodemap?: Record<string, string>;
  rmaApplicable?: RepairTicket;
  [extra: string]: unknown;
}

/** The `data` of a device-list or device-detail reply: records keyed by serial number. */
export type BackendDevicePayload = Record<string, BackendDevice>;

/** One device as every screen sees it. Sub-records are shared with the reply, never copied. */
export interface DeviceRecord {
  contract_id: string | number | null;
  serial: string;
  friendly_name?: string;
  tags?: (string | null)[];
  first_seen?: BackendDate;
  last_seen?: BackendDate;
  location?: DeviceLocation;
  status?: number;
  model: string;
  reason_codes?: CodeCollection;
  action_codes?: CodeCollection;
  tags_system: DeviceSystemTags;
  history?: RepairTicket[];
  avginches_count_month?: number;
  avglabel_count_month?: number;
  label_count?: number;
  label_inches?: number;
  utilization_hour_month?: HoursFigure;
  utilization_month?: HoursFigure;
  utilization_yesterday?: HoursFigure;
  color?: string;
  manufacture_date?: BackendDate;
  device_last_seen?: string;
  charge_cycle_count?: unknown;
  type?: string;
  contract_start_date?: BackendDate;
  serial_original?: string;
  alerts_timeFrame_last7D: number;
  alerts_timeFrame_last30D: number;
  alert_count_firstseen: number;
  actioncodemap?: Record<string, string>;
  rmaApplicable?: RepairTicket;
  /** Translated status text, written by the status engine. */
  statusKey?: string;
  /** Written by the device table. */
  selected?: boolean;
  hasTags?: boolean;
}

// ---- contracts ----

/** A device entry of a contract. */
export interface ContractDeviceEntry {
  device_serial_number?: string;
  device_friendly_name?: string;
  device_category?: string;
  device_type?: string;
  [extra: string]: unknown;
}

export interface BackendContract {
  contract_id?: string | number;
  contract_type?: string;
  contract_admin?: string;
  contract_start_date?: BackendDate;
  contract_end_date?: BackendDate;
  company_name?: string | null;
  partner_name?: string | null;
  distributor_name?: string | null;
  devices?: ContractDeviceEntry[];
  subGroupList?: unknown;
  updated_by?: string;
  sku_name?: string;
  created_by?: string;
  grace_periods?: unknown;
  [extra: string]: unknown;
}

export interface ContractRecord {
  contract_number: string | number | undefined;
  contract_type: string | undefined;
  email: string | undefined;
  start_date: BackendDate | undefined;
  end_date: BackendDate | undefined;
  customer: string;
  partner: string;
  distributor: string;
  devices: ContractDeviceEntry[];
  subgroups: unknown;
  updated_by: string | undefined;
  contract_admin: string | undefined;
  sku_name: string | undefined;
  created_by: string | undefined;
  grace_periods: unknown;
}

/** Body of the contract create and edit request. */
export interface ContractEditBody {
  contract_id: string | number | undefined;
  contract_admin: string | undefined;
  contract_type: string | undefined;
  SKU_name: 'LMV';
  start_date: string;
  end_date: string;
  status: '';
  created_by: '';
  company_name: string | undefined;
  partner_name: string | undefined;
  distributor_name: string | undefined;
  devices: ContractDeviceEntry[] | undefined;
  type: 'new' | 'updated';
}

export interface ContractClaimBody {
  contractId: string;
  pin: string;
}

// ---- users, accounts, view groups ----

export interface SubgroupRef {
  subgroup_id: string | number;
  subgroup_name: string;
}

/** A contract family of a user or view group; the battery flag has two spellings. */
export interface ContractTypeEntry {
  contract_type: string;
  isbatteryAvailable?: string;
  isBatteryAvailable?: string;
  [extra: string]: unknown;
}

export interface ActionCodeSuppression {
  action_codes: string[];
  [extra: string]: unknown;
}

/** A user object as the back end sends it (current user, users list, view-group members). */
export interface BackendUser {
  first_name?: string;
  last_name?: string;
  email?: string;
  user_id?: string;
  company_name?: string;
  tuid?: string;
  status?: unknown;
  account_id?: string | number;
  api_enabled?: boolean;
  user_role?: string | null;
  quimbel_status?: unknown;
  toc_accepted?: unknown;
  locale?: string;
  features?: string[];
  contracts?: (string | number)[];
  ncontracts?: ContractTypeEntry[];
  metric?: string;
  subgroups?: Partial<SubgroupRef>[];
  action_codes?: ActionCodeSuppression[];
  nsubgroups?: ActionCodeSuppression[];
  created_date?: BackendDate;
  [extra: string]: unknown;
}

/** The signed-in user. */
export interface UserRecord {
  name: string;
  firstName: string | undefined;
  lastName: string | undefined;
  email: string;
  company: string | undefined;
  tuid: string | undefined;
  status: unknown;
  accountid: string | number | undefined;
  api_enabled: boolean | undefined;
  userrole: string | null | undefined;
  userstatus: unknown;
  tocAccepted: unknown;
  locale: string | undefined;
  features: string[] | undefined;
  contracts: (string | number)[] | undefined;
  ncontracts: ContractTypeEntry[] | undefined;
  metric: string | undefined;
  subgroups: SubgroupRef[];
  actionCodes: ActionCodeSuppression[] | undefined;
  nsubgroups: ActionCodeSuppression[] | undefined;
}

/** One user of the users list. */
export interface UserListEntry {
  accountId: string | number | undefined;
  features: string[];
  contracts: (string | number)[];
  ncontracts: ContractTypeEntry[];
  id: string | undefined;
  email: string | undefined;
  firstName: string;
  lastName: string;
  api_enabled: boolean | undefined;
  userrole: string;
  creationDate: BackendDate | undefined;
  subgroups: SubgroupRef[];
  company: string | undefined;
  tuid: string | undefined;
  status: unknown;
  userstatus: unknown;
  tocAccepted: unknown;
  locale: string | undefined;
}

export interface BackendViewGroup {
  admins?: string[];
  api_enabled?: boolean;
  contracts?: (string | number | null)[];
  ncontracts?: ContractTypeEntry[];
  created_date?: BackendDate;
  subgroup_id?: string | number;
  subgroup_name?: string;
  users?: (string | null)[];
  [extra: string]: unknown;
}

/** A view group (the back end's subgroup). */
export interface ViewGroupRecord {
  admins: string[];
  api_enabled: boolean | undefined;
  contracts: (string | number | null)[] | undefined;
  noOfContracts: number;
  ncontracts: ContractTypeEntry[];
  created_date: BackendDate | undefined;
  subgroup_id: string | number | undefined;
  subgroup_name: string | undefined;
  users: (string | null)[] | undefined;
  noOfUsers: number;
}

/** One member of a view group. */
export interface ViewGroupMember {
  name: string;
  email: string | undefined;
  company: string | undefined;
  tuid: string | undefined;
  status: unknown;
  accountid: string | number | undefined;
  userrole: string | null | undefined;
  userstatus: unknown;
  tocAccepted: unknown;
  locale: string | undefined;
  features: string[];
  contracts: (string | number)[] | undefined;
  subgroups: Partial<SubgroupRef>[] | undefined;
}

export interface FeatureRecord {
  description: string | undefined;
  featureName: string | undefined;
}

/** Body of the account user request (associated administrator or help-desk user). */
export interface AccountUserBody {
  account_id: string | number | undefined;
  user_id: string | undefined;
  first_name?: string;
  last_name?: string;
  user_role: string | undefined;
  features: string[] | undefined;
  api_enabled?: boolean;
}

export interface AccountUserRef {
  account_id: string | number;
  user_id: string;
}

export interface MergeAccountsBody {
  primary_user_id: string | undefined;
  secondary_user_id: string | undefined;
}

export interface ViewGroupInvitee {
  /** Left out for a row whose address is missing or not valid (the back end then refuses the invitation). */
  userId?: string;
  featureList: string[];
}

export interface ViewGroupInviteBody {
  subgroupId: string | number | undefined;
  users: ViewGroupInvitee[] | undefined;
}

export interface TagSubgroupBody {
  subgroupId: string | number | undefined;
}

export interface TagAssignmentBody {
  tagId: string | undefined;
  devices: string[] | undefined;
}
