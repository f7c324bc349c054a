import { textFieldErrors } from '../../../../../../global_components/behaviours/field-rules';
import type { ViewGroupInviteBody, ViewGroupInvitee } from '../../../../../../global_components/mapping/models';

/** One row of the invitation form. */
export interface InviteRow {
  /** Tells rows apart while they are added and removed. */
  key: number;
  /** The text typed into the row's e-mail field. */
  typed: string;
  allowTagging: 'Y' | 'N';
  allowGrpEditing: 'Y' | 'N';
  allowDeleteBattery: 'Y' | 'N';
}

let nextKey = 1;

export function emptyRow(): InviteRow {
  return { key: nextKey++, typed: '', allowTagging: 'N', allowGrpEditing: 'N', allowDeleteBattery: 'N' };
}

/** The row's address: the typed text without blanks at either end when it is a valid address, else nothing. */
export function rowUserId(row: Pick<InviteRow, 'typed'>): string | undefined {
  const text = row.typed.trim();
  const errors = textFieldErrors(text, { isRequired: true, type: 'email', makerPattern: false, makerDomain: '' });
  return errors ? undefined : text;
}

/**
 * The permissions of a row, always in this order whatever the order of the columns: "REMOVE-REGULAR"
 * (Remove Users), "ALLOW-TAGGING" (Tagging), "ADD-CONTRACT-BATTERY" (Delete/Restore Battery).
 */
export function featureList(row: InviteRow): string[] {
  const out: string[] = [];
  if (row.allowGrpEditing === 'Y') out.push('REMOVE-REGULAR');
  if (row.allowTagging === 'Y') out.push('ALLOW-TAGGING');
  if (row.allowDeleteBattery === 'Y') out.push('ADD-CONTRACT-BATTERY');
  return out;
}

/** The request body: one entry per row in row order; a row without a valid address goes without `userId`. */
export function inviteBody(groupId: string | number, rows: readonly InviteRow[]): ViewGroupInviteBody {
  return {
    subgroupId: groupId,
    users: rows.map((row) => {
      const entry: ViewGroupInvitee = { featureList: featureList(row) };
      const userId = rowUserId(row);
      if (userId !== undefined) entry.userId = userId;
      return entry;
    }),
  };
}

/** A refusal's `data` as the text the footer shows (empty when there is none). */
export function submissionErrorText(data: unknown): string {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data;
  if (typeof data === 'number' || typeof data === 'boolean') return String(data);
  try {
    return JSON.stringify(data);
  } catch {
    return '';
  }
}
