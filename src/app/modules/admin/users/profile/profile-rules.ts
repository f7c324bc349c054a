import type { FeatureRecord, UserListEntry } from '../../../../../global_components/mapping/models';
import { hasAccount, removeFeatureFromArray } from '../user-rules';

/** One feature the profile user's role may be given, and whether the user holds it. */
export interface PermissionEntry {
  featureName: string;
  value: 'Y' | 'N';
}

/** The role's editable features in the back end's order, each once, marked by the user's own list. */
export function buildPermission(records: readonly FeatureRecord[], features: readonly string[]): PermissionEntry[] {
  const out: PermissionEntry[] = [];
  const seen = new Set<string>();
  for (const r of records) {
    const name = r?.featureName;
    if (typeof name !== 'string' || name === '' || seen.has(name)) continue;
    seen.add(name);
    out.push({ featureName: name, value: features.includes(name) ? 'Y' : 'N' });
  }
  return out;
}

/**
 * The feature list to save: a granted feature the list lacks is appended (never a second copy), a withdrawn
 * one is removed wherever it occurs; features outside the role's editable ones stay as they are.
 */
export function mergePermissions(features: readonly string[], permission: readonly PermissionEntry[]): string[] {
  const out = [...features];
  for (const entry of permission) {
    if (entry.value === 'Y' && !out.includes(entry.featureName)) out.push(entry.featureName);
    else if (entry.value === 'N' && out.includes(entry.featureName)) removeFeatureFromArray(entry.featureName, out);
  }
  return out;
}

/** The account status line of a profile, and whether the removal link stands under it. */
export interface StatusLine {
  key: string;
  removal: boolean;
}

type Profile = Pick<UserListEntry, 'accountId' | 'status' | 'userrole'>;

const ACTIVE = 'general.user.status.active';

/**
 * The one status line of a profile, as seen by the signed-in user's role. A user without an account is
 * "Disabled" and nothing else: no active line and no removal link, whatever the status says.
 */
export function statusLine(profile: Profile, viewerRole: string | null | undefined): StatusLine | undefined {
  if (!hasAccount(profile)) return { key: 'general.user.status.disabled', removal: false };
  if (profile.status === 'Email Sent') return { key: 'user_profile.status.pending', removal: false };
  if (profile.status !== 'PROVISIONED') return undefined;
  const staff = viewerRole === 'Admin' || viewerRole === 'Help Desk';
  if ((profile.userrole === 'Regular' || profile.userrole === 'Admin') && staff) return { key: ACTIVE, removal: false };
  if (profile.userrole === 'Help Desk' && viewerRole === 'Help Desk') return { key: ACTIVE, removal: true };
  return undefined;
}

/** Whether the signed-in user gets the edit switch for the profile user. */
export function canEditProfile(
  profile: Pick<UserListEntry, 'accountId' | 'userrole'>,
  viewerRole: string | null | undefined,
  viewerMayAddHelpDesk: boolean,
): boolean {
  if (!hasAccount(profile)) return false;
  switch (profile.userrole) {
    case 'Regular':
      return viewerRole !== 'Help Desk';
    case 'Admin':
      return viewerRole !== 'Admin';
    case 'Help Desk':
      return viewerMayAddHelpDesk;
    default:
      return false;
  }
}

/** "First Last" when there is a first name; nothing otherwise. */
export function displayName(profile: Pick<UserListEntry, 'firstName' | 'lastName'>): string | undefined {
  return profile.firstName ? `${profile.firstName} ${profile.lastName ?? ''}`.trimEnd() : undefined;
}

/** A view group's devices: the serial numbers of its contracts' comma-separated lists. */
export function deviceCountOf(entries: unknown): number {
  if (!Array.isArray(entries)) return 0;
  let n = 0;
  for (const entry of entries) {
    const text = (entry as { device_serial_numbers?: unknown } | null)?.device_serial_numbers;
    if (typeof text !== 'string') continue;
    n += text.split(',').filter((s) => s.trim() !== '').length;
  }
  return n;
}
