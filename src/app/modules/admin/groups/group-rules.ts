import type { ViewGroupRecord } from '../../../../global_components/mapping/models';

/** A view group as the list holds it, with the fields the screen adds while the user works on it. */
export interface GroupEntry extends Partial<ViewGroupRecord> {
  /** The entry's name editor is open. */
  isEditable?: boolean;
  /** The text typed into the editor. */
  new_subgroup_name?: string;
  /** Created on the screen; the back end does not hold it yet. */
  isNew?: boolean;
}

/** The screen's own fields: never searched, never sent. */
export const SCREEN_FIELDS: ReadonlySet<string> = new Set(['isEditable', 'new_subgroup_name', 'isNew']);

/** What keeps a typed group name from being saved: nothing typed, or a dot segment. */
export function groupNameProblem(text: string | null | undefined): 'empty' | 'dots' | undefined {
  const name = (text ?? '').trim();
  if (name === '') return 'empty';
  if (name === '.' || name === '..') return 'dots';
  return undefined;
}

/** The member count: 0 for a missing list and for the back end's list holding one null. */
export function getMemberCount(entry: Pick<GroupEntry, 'users'>): number {
  const users = entry.users;
  if (!Array.isArray(users) || users.length === 0 || users[0] === null) return 0;
  return users.length;
}

/** Whether the group has a contract list: any list with an element (a list holding one null counts). */
export function hasContractList(entry: Pick<GroupEntry, 'contracts'>): boolean {
  return Array.isArray(entry.contracts) && entry.contracts.length > 0;
}

/** Whether the dashboards can be shown as the group: its first contract is a real one. */
export function canViewAs(entry: Pick<GroupEntry, 'contracts'>): boolean {
  const first = Array.isArray(entry.contracts) ? entry.contracts[0] : undefined;
  return first !== undefined && first !== null;
}
