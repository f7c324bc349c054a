import { Pipe, PipeTransform } from '@angular/core';
import type { CollectionContractEntry, SiteCollectionEntry } from '../../../../global_components/sites/site-records';

/** A collection as the list screen holds it, with the fields the screen adds while the user works on it. */
export interface SiteCollectionItem extends Partial<SiteCollectionEntry> {
  siteCount?: number;
  contractCount?: number;
  /** The entry shows its name field instead of its name. */
  isEditable?: boolean;
  /** The text typed into the name field. */
  new_collection_name?: string;
  /** Created on the screen; the back end does not hold it yet. */
  isNew?: boolean;
}

/** The screen's own fields: never searched, never sent. */
export const COLLECTION_SCREEN_FIELDS: ReadonlySet<string> = new Set(['isEditable', 'new_collection_name', 'isNew']);

/** The length of a list the back end may answer as absent, empty, or holding one null for "none". */
export function listCount(list: readonly unknown[] | null | undefined): number {
  if (!Array.isArray(list) || list.length === 0 || list[0] === null) return 0;
  return list.length;
}

/** The fetched entries, each with its site and contract counts. */
export function withCounts(entries: readonly SiteCollectionEntry[] | null | undefined): SiteCollectionItem[] {
  if (!Array.isArray(entries)) return [];
  return entries
    .filter((e): e is SiteCollectionEntry => e !== null && typeof e === 'object')
    .map((e) => ({ ...e, siteCount: listCount(e.sites), contractCount: listCount(e.contracts) }));
}

/** The entries whose name holds the text, ignoring case, in list order; the list itself for an empty text. */
export function siteCollectionFilter<T extends { site_group_name?: unknown }>(
  list: readonly T[] | null | undefined,
  text: string | null | undefined,
): T[] {
  const items = Array.isArray(list) ? list : [];
  const needle = (text ?? '').toLowerCase();
  if (needle === '') return [...items];
  return items.filter(
    (e) => typeof e?.site_group_name === 'string' && e.site_group_name.toLowerCase().includes(needle),
  );
}

/** `{{ list | SiteCollectionFilter: text }}` */
@Pipe({ name: 'SiteCollectionFilter' })
export class SiteCollectionFilter implements PipeTransform {
  transform<T extends { site_group_name?: unknown }>(list: readonly T[] | null | undefined, text: string): T[] {
    return siteCollectionFilter(list, text);
  }
}

/**
 * A freshly fetched list, with the name fields the user still has open carried over: new entries other
 * than the one just saved come last again, and an existing collection keeps its open field.
 */
export function keepOpenEdits(
  fresh: readonly SiteCollectionItem[],
  previous: readonly SiteCollectionItem[],
  saved?: SiteCollectionItem,
): SiteCollectionItem[] {
  const open = new Map<unknown, SiteCollectionItem>();
  for (const e of previous) {
    if (e !== saved && e.isEditable && !e.isNew) open.set(e.site_group_id, e);
  }
  const list = fresh.map((e) => {
    const editing = open.get(e.site_group_id);
    return editing ? { ...e, isEditable: true, new_collection_name: editing.new_collection_name ?? '' } : e;
  });
  for (const e of previous) if (e !== saved && e.isNew) list.push(e);
  return list;
}

/** The entries of a list that are not the back end's null for "none". */
export function present<T>(list: readonly (T | null | undefined)[] | null | undefined): T[] {
  return Array.isArray(list) ? list.filter((e): e is T => e !== null && e !== undefined) : [];
}

/** The number of a contract's device entries whose category is "DEVICE". */
export function deviceCount(contract: Pick<CollectionContractEntry, 'devices'>): number {
  const devices = contract.devices;
  if (!Array.isArray(devices)) return 0;
  return devices.filter((d) => d?.device_category === 'DEVICE').length;
}

/** The account's contract numbers that the collection does not hold (same value and type), in account order. */
export function offeredContracts(
  accountNumbers: readonly unknown[],
  collection: readonly Pick<CollectionContractEntry, 'contract_id'>[],
): (string | number)[] {
  const held = new Set<unknown>(collection.map((c) => c.contract_id));
  return accountNumbers.filter(
    (n): n is string | number => (typeof n === 'string' || typeof n === 'number') && n !== '' && !held.has(n),
  );
}

/** The offered numbers holding the typed text, ignoring case. */
export function contractSuggestions(offered: readonly (string | number)[], typed: string): (string | number)[] {
  const needle = typed.trim().toLowerCase();
  return offered.filter((n) => String(n).toLowerCase().includes(needle));
}

/** The numbers a collection keeps once one contract is taken out, in the loaded order. */
export function contractsWithout(
  contracts: readonly Pick<CollectionContractEntry, 'contract_id'>[],
  removed: Pick<CollectionContractEntry, 'contract_id'>,
): (string | number)[] {
  return contracts.filter((c) => c.contract_id !== removed.contract_id).map((c) => c.contract_id);
}
