import { Injectable, inject } from '@angular/core';
import { TableQuery } from '../devices/table-query';
import type { DeviceRecord } from '../mapping/models';
import { CustomTagEntry, DeviceTableService, TagSearchEntry } from './device-table.service';

/** The two type-ahead lists of the tag editor: every kind of entry, and the custom tags alone. */
export type EditorListKind = 'default' | 'custom';

export interface EditorLists {
  default: TagSearchEntry[];
  custom: CustomTagEntry[];
}

/**
 * Marks the entries whose search value is already a token of the query list as not choosable: a system
 * entry's value is its key (`tag_reference`), any other entry's its name.
 */
export function markQueried<T extends TagSearchEntry>(entries: T[], queries: readonly string[]): T[] {
  if (!queries.length) return entries;
  const tokens = new Set(queries);
  for (const entry of entries) {
    const value = entry.category === 'system' ? entry.tag_reference : entry.tag_name;
    if (tokens.has(value as string)) entry.isvalid = false;
  }
  return entries;
}

/**
 * The tag editor's shared state for the life of the page: its two type-ahead lists and the devices the
 * device table marked as selected (the table's own records, at most one per serial).
 */
@Injectable({ providedIn: 'root' })
export class EditorService {
  private readonly tableService = inject(DeviceTableService);
  private readonly tableQuery = inject(TableQuery);

  private readonly lists: Partial<EditorLists> = {};
  private touched: DeviceRecord[] = [];
  private touchedSerials = new Set<string>();

  /**
   * Reloads editor lists and resolves with what it loaded: "default" or "custom" one list; anything else
   * the default list, then the custom list, both. Rejects when a list cannot be loaded; the stored list of
   * that kind then stays as it was (and a failed default list stops the custom one).
   */
  updateTypeaheadData(kind: 'default'): Promise<TagSearchEntry[]>;
  updateTypeaheadData(kind: 'custom'): Promise<CustomTagEntry[]>;
  updateTypeaheadData(kind?: string): Promise<EditorLists>;
  async updateTypeaheadData(kind?: string): Promise<TagSearchEntry[] | CustomTagEntry[] | EditorLists> {
    if (kind === 'default') return this.reload('default');
    if (kind === 'custom') return this.reload('custom');
    const all = await this.reload('default');
    const custom = await this.reload('custom');
    return { default: all, custom };
  }

  /** The stored list of a kind; nothing before its first load. */
  getTypeaheadData(kind: 'default'): TagSearchEntry[] | undefined;
  getTypeaheadData(kind: 'custom'): CustomTagEntry[] | undefined;
  getTypeaheadData(kind: EditorListKind): TagSearchEntry[] | CustomTagEntry[] | undefined;
  getTypeaheadData(kind: EditorListKind): TagSearchEntry[] | CustomTagEntry[] | undefined {
    return this.lists[kind];
  }

  /**
   * Records a device the table marked as selected, once per serial; "clear" empties the record. A device
   * already recorded is not added again, whatever its flag.
   */
  setDevicesToUpdate(device: DeviceRecord | 'clear'): void {
    if (device === 'clear') {
      this.touched = [];
      this.touchedSerials = new Set();
      return;
    }
    if (!device || device.selected !== true || this.touchedSerials.has(device.serial)) return;
    this.touchedSerials.add(device.serial);
    this.touched.push(device);
  }

  /** The recorded devices that are still selected, in the order first recorded. */
  getDevicesTouched(): DeviceRecord[] {
    return this.touched.filter((d) => d.selected === true);
  }

  private reload(kind: 'default'): Promise<TagSearchEntry[]>;
  private reload(kind: 'custom'): Promise<CustomTagEntry[]>;
  private async reload(kind: EditorListKind): Promise<TagSearchEntry[] | CustomTagEntry[]> {
    const list =
      kind === 'default' ? await this.tableService.getDeviceTags() : await this.tableService.getCustomDeviceTags();
    markQueried(list, this.tableQuery.getQueries());
    if (kind === 'default') this.lists.default = list;
    else this.lists.custom = list as CustomTagEntry[];
    return list;
  }
}
