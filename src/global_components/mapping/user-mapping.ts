import {
  AccountUserBody,
  AccountUserRef,
  BackendUser,
  BackendViewGroup,
  FeatureRecord,
  MergeAccountsBody,
  SubgroupRef,
  TagAssignmentBody,
  TagSubgroupBody,
  UserListEntry,
  UserRecord,
  ViewGroupInviteBody,
  ViewGroupMember,
  ViewGroupRecord,
} from './models';
import { listOf } from './payload';

type ListPayload<T> = readonly T[] | Record<string, T> | null | undefined;

function fullName(raw: BackendUser): string {
  return `${raw.first_name} ${raw.last_name}`;
}

/** The signed-in user's e-mail: `email`, else `user_id`; a bare id is completed with the maker's mail domain. */
export function completeEmail(raw: BackendUser, mailDomain: string): string {
  const value = raw.email ? raw.email : raw.user_id;
  const text = value === undefined || value === null ? '' : String(value);
  return text.includes('@') ? text : `${text}@${mailDomain}`;
}

function subgroupRef(g: Partial<SubgroupRef> | null | undefined): SubgroupRef {
  return { subgroup_id: g?.subgroup_id as SubgroupRef['subgroup_id'], subgroup_name: g?.subgroup_name as string };
}

/** The signed-in user. */
export function getUserMap(raw: BackendUser, mailDomain: string): UserRecord {
  return {
    name: fullName(raw),
    firstName: raw.first_name,
    lastName: raw.last_name,
    email: completeEmail(raw, mailDomain),
    company: raw.company_name,
    tuid: raw.tuid,
    status: raw.status,
    accountid: raw.account_id,
    api_enabled: raw.api_enabled,
    userrole: raw.user_role,
    userstatus: raw.quimbel_status,
    tocAccepted: raw.toc_accepted,
    locale: raw.locale === 'en_US' ? 'en-us' : raw.locale,
    features: raw.features,
    contracts: raw.contracts,
    ncontracts: raw.ncontracts,
    metric: raw.metric,
    subgroups: Array.isArray(raw.subgroups) ? raw.subgroups.map(subgroupRef) : [],
    actionCodes: raw.action_codes,
    nsubgroups: raw.nsubgroups,
  };
}

/** A view-group reference of the users list; a user in no view group gets one empty placeholder. */
function listSubgroups(subgroups: BackendUser['subgroups']): SubgroupRef[] {
  if (!Array.isArray(subgroups) || subgroups.length === 0) return [{ subgroup_id: '', subgroup_name: '' }];
  return subgroups.map((g) => ({
    subgroup_id: g?.subgroup_id as SubgroupRef['subgroup_id'],
    subgroup_name: g?.subgroup_name || '',
  }));
}

export function mapUserListEntry(raw: BackendUser): UserListEntry {
  return {
    accountId: raw.account_id,
    features: raw.features ?? [],
    contracts: raw.contracts ?? [],
    ncontracts: raw.ncontracts ?? [],
    id: raw.user_id,
    email: raw.user_id,
    firstName: raw.first_name || '',
    lastName: raw.last_name || '',
    api_enabled: raw.api_enabled,
    userrole: raw.user_role ?? 'Unassigned',
    creationDate: raw.created_date,
    subgroups: listSubgroups(raw.subgroups),
    company: raw.company_name,
    tuid: raw.tuid,
    status: raw.status,
    userstatus: raw.quimbel_status,
    tocAccepted: raw.toc_accepted,
    locale: raw.locale,
  };
}

/** The users list. */
export function getUsersMap(payload: ListPayload<BackendUser>): UserListEntry[] {
  return listOf(payload)
    .filter((raw) => raw && typeof raw === 'object')
    .map(mapUserListEntry);
}

/** Entries of a list, where a list holding one null (the back end's "none") counts as empty. */
function countOf(list: readonly unknown[] | undefined): number {
  if (!Array.isArray(list) || list.length === 0 || list[0] === null) return 0;
  return list.length;
}

export function mapViewGroup(raw: BackendViewGroup): ViewGroupRecord {
  return {
    admins: raw.admins ?? [],
    api_enabled: raw.api_enabled,
    contracts: raw.contracts,
    noOfContracts: countOf(raw.contracts),
    ncontracts: raw.ncontracts ?? [],
    created_date: raw.created_date,
    subgroup_id: raw.subgroup_id,
    subgroup_name: raw.subgroup_name,
    users: raw.users,
    noOfUsers: countOf(raw.users),
  };
}

/** View groups (the back end's subgroups). */
export function getViewGroupsData(payload: ListPayload<BackendViewGroup>): ViewGroupRecord[] {
  return listOf(payload)
    .filter((raw) => raw && typeof raw === 'object')
    .map(mapViewGroup);
}

export function mapViewGroupMember(raw: BackendUser): ViewGroupMember {
  return {
    name: fullName(raw),
    email: raw.user_id,
    company: raw.company_name,
    tuid: raw.tuid,
    status: raw.status,
    accountid: raw.account_id,
    userrole: raw.user_role,
    userstatus: raw.quimbel_status,
    tocAccepted: raw.toc_accepted,
    locale: raw.locale,
    features: raw.features ?? [],
    contracts: raw.contracts,
    subgroups: raw.subgroups,
  };
}

/** The members of a view group. */
export function getViewGroupMembersMap(payload: ListPayload<BackendUser>): ViewGroupMember[] {
  return listOf(payload)
    .filter((raw) => raw && typeof raw === 'object')
    .map(mapViewGroupMember);
}

/** The features offered for a role. */
export function getFeaturesByUserRoleMap(
  payload: ListPayload<{ description?: string; featureName?: string }>,
): FeatureRecord[] {
  return listOf(payload)
    .filter((raw) => raw && typeof raw === 'object')
    .map((raw) => ({ description: raw.description, featureName: raw.featureName }));
}

// ---- request bodies ----

/** The empty help-desk user form; the creation screen fills in e-mail, names and features. */
export function getCreateHelpDeskUserMap(): AccountUserBody {
  return { account_id: 0, user_id: '', first_name: '', last_name: '', user_role: 'Help Desk', features: [] };
}

/** The account user body as the form holds it; a form without `api_enabled` sends none. */
export function setUserMappingService(form: Partial<AccountUserBody>): AccountUserBody {
  const body: AccountUserBody = {
    account_id: form.account_id,
    user_id: form.user_id,
    first_name: form.first_name,
    last_name: form.last_name,
    user_role: form.user_role,
    features: form.features,
  };
  if (form.api_enabled !== undefined) body.api_enabled = form.api_enabled;
  return body;
}

/** Invitation of an associated administrator. */
export function setInviteAssociatedAdminsMapping(email: string, accountId: string | number): AccountUserBody {
  return { account_id: accountId, user_id: email, user_role: 'Admin', features: [] };
}

export function setRemoveAssociatedAdminUserMapping(email: string, accountId: string | number): AccountUserRef {
  return { account_id: accountId, user_id: email };
}

export function setMergeUserMapping(data: Partial<MergeAccountsBody>): MergeAccountsBody {
  return { primary_user_id: data.primary_user_id, secondary_user_id: data.secondary_user_id };
}

export function setInviteUsers(data: Partial<ViewGroupInviteBody>): ViewGroupInviteBody {
  return { subgroupId: data.subgroupId, users: data.users };
}

/** One body serves creating, renaming and deleting a custom tag. */
export function setTagSubgroupMap(data: Partial<TagSubgroupBody>): TagSubgroupBody {
  return { subgroupId: data.subgroupId };
}

/** One body serves assigning and unassigning a custom tag. */
export function setTagAssignmentMap(data: Partial<TagAssignmentBody>): TagAssignmentBody {
  return { tagId: data.tagId, devices: data.devices };
}
