import type { UserListEntry, UserRecord } from '../../../../global_components/mapping/models';
import type { ViewAsTarget } from '../../../../global_components/session/app-state';

/** Removes every occurrence of the feature from the list itself, and returns the list. */
export function removeFeatureFromArray(name: string, list: string[]): string[] {
  for (let i = list.length - 1; i >= 0; i--) if (list[i] === name) list.splice(i, 1);
  return list;
}

/** The first view group's id, or '' for the placeholder of a user in no view group. */
function firstGroupId(user: Pick<UserListEntry, 'subgroups'>): string | number {
  const id = Array.isArray(user.subgroups) ? user.subgroups[0]?.subgroup_id : undefined;
  return id === undefined || id === null ? '' : id;
}

/**
 * Whether the dashboards can be looked at as this user: a Regular user with a view group and contract
 * families. Nobody else gets the row's menu.
 */
export function canViewAsUser(user: Pick<UserListEntry, 'userrole' | 'subgroups' | 'ncontracts'>): boolean {
  return (
    user.userrole === 'Regular' &&
    firstGroupId(user) !== '' &&
    Array.isArray(user.ncontracts) &&
    !!user.ncontracts.length
  );
}

/**
 * The view-as target of a user: the user's first view group and the user's entry. An Admin keeps their
 * own features while looking; a Help Desk user holds none.
 */
export function userViewAsTarget(
  user: UserListEntry,
  viewer: Pick<UserRecord, 'userrole' | 'features'> | undefined,
): ViewAsTarget {
  return {
    groupId: firstGroupId(user),
    name: user.id,
    isUser: true,
    object: user,
    features: viewer?.userrole === 'Admin' ? [...(viewer.features ?? [])] : [],
  };
}

/** Whether a user has an account (the back end sends none, or null, for a user removed from theirs). */
export function hasAccount(user: Pick<UserListEntry, 'accountId'> | undefined): boolean {
  return !!user && user.accountId !== null && user.accountId !== undefined;
}
