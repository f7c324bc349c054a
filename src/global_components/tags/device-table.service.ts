import { Injectable, inject } from '@angular/core';
import { I18n } from '../i18n/i18n';
import { UserRecord } from '../mapping/models';
import { TAGS_USER_SOURCE, TAGS_VIEW_AS_SOURCE } from './tag-sources';
import { CustomTag, Tags } from './tags';

export type TagSearchCategory = 'system' | 'site' | 'contracts' | 'custom';

/** One entry of the type-ahead lists of the device table and the tag editor. */
export interface TagSearchEntry {
  /** The text shown and matched. */
  tag_name: string;
  /** The search value of a system entry (its key); sites and contracts repeat their name. Custom entries have none. */
  tag_reference?: string;
  category: TagSearchCategory;
  /** True on the first entry of every group but the first one; the list shows a group heading above it. */
  firstInGroup: boolean;
  /** Screens set it false on entries already in the query list. */
  isvalid: boolean;
}

/** A custom tag record of the reply, extended in place into an entry. */
export type CustomTagEntry = CustomTag & TagSearchEntry;

/** Gives each entry its group mark: true where the category changes, except on the very first entry. */
export function markGroups<T extends TagSearchEntry>(entries: T[]): T[] {
  let current: TagSearchCategory | undefined;
  entries.forEach((entry, i) => {
    entry.firstInGroup = i > 0 && entry.category !== current;
    current = entry.category;
    entry.isvalid = true;
  });
  return entries;
}

/** The shown name of a system entry: the text of its key in the language in force, without outer blanks. */
export function systemEntryName(text: string | undefined, key: string): string {
  return String(text ?? key).trim();
}

/**
 * The same entries with the system ones named in the language now in force; the others are kept as they
 * are. A language change needs no new list: only the system names depend on the language.
 */
export function relabelSystemEntries<T extends TagSearchEntry>(
  entries: readonly T[],
  text: (key: string) => string,
): T[] {
  return entries.map((e) =>
    e.category === 'system' && e.tag_reference !== undefined
      ? { ...e, tag_name: systemEntryName(text(e.tag_reference), e.tag_reference) }
      : e,
  );
}

/** Builds the grouped type-ahead lists from the system tags, the site names, the contracts and the custom tags. */
@Injectable({ providedIn: 'root' })
export class DeviceTableService {
  private readonly tags = inject(Tags);
  private readonly i18n = inject(I18n);
  private readonly userSource = inject(TAGS_USER_SOURCE);
  private readonly viewAsSource = inject(TAGS_VIEW_AS_SOURCE);

  /** System, site, contract and custom entries, in that order; rejects when the custom tags cannot be listed. */
  async getDeviceTags(): Promise<TagSearchEntry[]> {
    const keys = this.tags.getSystemTags();
    const sites = [...this.tags.getSiteTags()];
    const texts = await this.i18n.lookupAll(keys);
    const entries: TagSearchEntry[] = keys.map((key) => ({
      tag_name: systemEntryName(texts[key], key),
      tag_reference: key.trim(),
      category: 'system',
      firstInGroup: false,
      isvalid: true,
    }));
    for (const site of sites) {
      entries.push({ tag_name: site, tag_reference: site, category: 'site', firstInGroup: false, isvalid: true });
    }
    const user = await this.userSource.getUser();
    const custom = await this.customTagsOf(user);
    for (const contract of user?.contracts ?? []) {
      const number = String(contract);
      entries.push({
        tag_name: number,
        tag_reference: number,
        category: 'contracts',
        firstInGroup: false,
        isvalid: true,
      });
    }
    entries.push(...custom);
    return markGroups(entries);
  }

  /** The custom entries alone. */
  async getCustomDeviceTags(): Promise<CustomTagEntry[]> {
    const user = await this.userSource.getUser();
    return markGroups(await this.customTagsOf(user));
  }

  /**
   * The view group whose custom tags are listed: a Regular user's own (the first of the user's view groups),
   * otherwise the view-as target's. Undefined when there is none (no view group, or nobody viewed as).
   */
  private viewGroupOf(user: UserRecord | null | undefined): string | number | undefined {
    if (user?.userrole === 'Regular') {
      const id = user.subgroups?.[0]?.subgroup_id;
      return id === undefined || id === null || id === '' ? undefined : id;
    }
    const id = parseInt(String(this.viewAsSource.getViewAsId() ?? ''), 10);
    return Number.isNaN(id) ? undefined : id;
  }

  /** The custom tags of the user's view group as entries; none when there is no view group to ask for. */
  private async customTagsOf(user: UserRecord | null | undefined): Promise<CustomTagEntry[]> {
    const viewGroup = this.viewGroupOf(user);
    if (viewGroup === undefined) return [];
    const { tags } = await this.tags.getCustomTagsByViewGroup(viewGroup);
    return tags.map((tag) =>
      Object.assign(tag, { category: 'custom' as const, firstInGroup: false, isvalid: true }),
    ) as CustomTagEntry[];
  }
}
