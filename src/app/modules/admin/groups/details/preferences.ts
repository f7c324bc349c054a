import { Injectable } from '@angular/core';
import { constants } from '../../../../constants';
import type { ActionCodeRecord } from '../../../../../global_components/view-groups/action-codes.service';

/**
 * The action-code preferences of a view group: one tick box per group of related codes (ticked: shown to
 * the group's regular users; unticked: suppressed). A save sends the group's whole suppressed set; only the
 * code groups the user changed change in it, every other stored code is sent back as it was.
 */

/** One tick box: the code group's key in `translation`, and whether its codes are shown. */
export interface PreferenceRow {
  action_code: number | string;
  type: string;
  /** "group_text." (mobile computers) or "group_text2." (printers) followed by the group key. */
  translation: string;
  isUnsuppressed: boolean;
}

/** Codes left out of the rows: each is the second code of a group that its first code already stands for. */
const DROPPED_CODES = [10015, 25];

/** The code key inside a translation key: the first "_" followed by digits ("_001", "_10009"). */
export function codeKeyOf(translation: unknown): string | undefined {
  const m = /_\d+/.exec(String(translation ?? ''));
  return m ? m[0] : undefined;
}

/** The codes a row stands for: the digit runs of its group key, as whole numbers (at most 49). */
export function groupCodes(translation: string): number[] {
  const m = /(?:_\d+)+/.exec(translation);
  if (!m) return [];
  return m[0]
    .split('_')
    .filter(Boolean)
    .slice(0, 49)
    .map((part) => parseInt(part, 10));
}

function sameCode(a: unknown, b: unknown): boolean {
  const x = Number(a);
  return Number.isFinite(x) && x === Number(b);
}

/**
 * The rows, from the catalogue and the group's suppressed codes. The two dropped codes are taken out of
 * the catalogue given (the first entry of each); a code without a code group has no row. Rows of one
 * group collapse into one, standing where the group first occurs, ticked as the group's last code is.
 */
export function formatActionCodeDataset(all: ActionCodeRecord[], suppressed: readonly unknown[]): PreferenceRow[] {
  for (const code of DROPPED_CODES) {
    const i = all.findIndex((entry) => sameCode(entry?.action_code, code));
    if (i >= 0) all.splice(i, 1);
  }
  const order: string[] = [];
  const byKey = new Map<string, PreferenceRow>();
  for (const entry of all) {
    if (!entry || typeof entry !== 'object') continue;
    const mobile = entry.type === 'MOBILE';
    const table: Readonly<Record<string, string>> = mobile ? constants.group_text : constants.group_text2;
    const codeKey = codeKeyOf(entry.translation);
    const group = codeKey ? table[codeKey] : undefined;
    if (!group) continue;
    const translation = `${mobile ? 'group_text' : 'group_text2'}.${group}`;
    if (!byKey.has(translation)) order.push(translation);
    byKey.set(translation, {
      action_code: entry.action_code,
      type: entry.type,
      translation,
      isUnsuppressed: !suppressed.some((s) => sameCode(s, entry.action_code)),
    });
  }
  return order.map((key) => byKey.get(key)!);
}

/**
 * The suppressed set to send: the stored set, with the codes of each group the user ticked taken out and
 * those of each group the user unticked added (in row order). Groups left as loaded change nothing.
 */
export function suppressedSetToSave(
  rows: readonly PreferenceRow[],
  saved: readonly PreferenceRow[],
  stored: readonly unknown[],
): number[] {
  const before = new Map(saved.map((r) => [r.translation, r.isUnsuppressed]));
  let codes = stored.map((c) => Number(c)).filter((c) => Number.isFinite(c));
  for (const row of rows) {
    const was = before.get(row.translation);
    if (was === undefined || was === row.isUnsuppressed) continue;
    const group = groupCodes(row.translation);
    if (row.isUnsuppressed) codes = codes.filter((c) => !group.includes(c));
    else for (const c of group) if (!codes.includes(c)) codes.push(c);
  }
  return codes;
}

/** The distinct contract types of a group's contracts, in order of first appearance. */
export function getContractTypes(contracts: readonly { contract_type?: unknown }[] | null | undefined): string[] {
  const out: string[] = [];
  for (const c of contracts ?? []) {
    const type = c?.contract_type;
    if (typeof type === 'string' && type !== '' && !out.includes(type)) out.push(type);
  }
  return out;
}

/** The row building of the preferences tab, as the view-group details use it. */
@Injectable({ providedIn: 'root' })
export class adminViewGroupsDetailsService {
  formatActionCodeDataset(all: ActionCodeRecord[], suppressed: readonly unknown[]): PreferenceRow[] {
    return formatActionCodeDataset(all, suppressed);
  }

  getContractTypes(contracts: readonly { contract_type?: unknown }[] | null | undefined): string[] {
    return getContractTypes(contracts);
  }
}
