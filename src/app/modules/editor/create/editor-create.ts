import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { MatAutocompleteModule, MatAutocompleteTrigger } from '@angular/material/autocomplete';
import { MatButtonModule } from '@angular/material/button';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { OnEnterDirective } from '../../../../global_components/behaviours/key-action.directives';
import { containsTyped } from '../../../../global_components/filters/text-match';
import { Notices } from '../../../../global_components/gateway/notices';
import { isDotName } from '../../../../global_components/gateway/request-path';
import { I18n } from '../../../../global_components/i18n/i18n';
import { AppState } from '../../../../global_components/session/app-state';
import type { TagSearchEntry } from '../../../../global_components/tags/device-table.service';
import { Tags } from '../../../../global_components/tags/tags';
import { HighlightedText } from '../../../../global_components/templates/highlight/highlight';
import { showSuccess, tagSubgroupId } from '../editor-shared';
import { EditorService } from '../../../../global_components/tags/editor.service';
import { SuccessfullyCreatedTag } from '../notifications/successfullyCreatedTag';

/** Names are cut to this many characters in the drop-down (display only). */
export const CREATE_LIST_NAME_CUT = 100;

/**
 * Whether two tag names are the same name. Texts compare exactly (case and white space count); a name that
 * is a number (contract numbers can come as numbers) equals any text that reads as the same number.
 */
export function sameTagName(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' || typeof b === 'number') {
    const num = typeof a === 'number' ? a : (b as number);
    const other = typeof a === 'number' ? b : a;
    if (typeof other === 'number') return other === num;
    if (typeof other !== 'string' || other.trim() === '') return false;
    return Number(other) === num;
  }
  return typeof a === 'string' && a === b;
}

/** Whether an entry of the list already carries the name; every category counts. */
export function tagNameExists(list: readonly TagSearchEntry[] | null | undefined, name: unknown): boolean {
  if (!list) return false;
  return list.some((entry) => sameTagName(entry.tag_name, name));
}

/** One run of consecutive offered entries of a category, with its heading when the group's first entry is offered. */
export interface OfferedGroup {
  heading: string | undefined;
  entries: TagSearchEntry[];
}

/** The offered entries in runs of one category; a run starts with a heading when its first entry opens a group. */
export function offeredGroups(list: readonly TagSearchEntry[] | null | undefined, typed: string): OfferedGroup[] {
  const groups: OfferedGroup[] = [];
  let current: OfferedGroup | undefined;
  let category: string | undefined;
  for (const entry of list ?? []) {
    if (!containsTyped([entry.tag_name], typed)) continue;
    if (!current || entry.category !== category) {
      current = { heading: entry.firstInGroup ? `category.${entry.category}` : undefined, entries: [] };
      groups.push(current);
      category = entry.category;
    }
    current.entries.push(entry);
  }
  return groups;
}

/** View 1 of the tag editor: adds a custom tag whose name nothing that the search offers carries yet. */
@Component({
  selector: 'lmv-editor-create',
  templateUrl: './editor-create.html',
  styleUrl: './editor-create.scss',
  imports: [
    NgTemplateOutlet,
    MatAutocompleteModule,
    MatButtonModule,
    MatProgressSpinnerModule,
    OnEnterDirective,
    TranslatePipe,
    HighlightedText,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditorCreateController {
  private readonly editor = inject(EditorService);
  private readonly tags = inject(Tags);
  private readonly appState = inject(AppState);
  private readonly notices = inject(Notices);
  private readonly i18n = inject(I18n);
  private readonly trigger = viewChild.required(MatAutocompleteTrigger);

  /** The editor's default list: every kind of entry. */
  readonly tagList = signal<TagSearchEntry[] | undefined>(this.editor.getTypeaheadData('default'));
  /** The typed text, or the entry chosen from the drop-down. */
  readonly fieldValue = signal<string | TagSearchEntry>('');
  readonly loading = signal(false);
  readonly submitting = signal(false);

  /** The name in the field: a chosen entry's name, else the typed text. */
  readonly name = computed<unknown>(() => {
    const value = this.fieldValue();
    return typeof value === 'string' ? value : value.tag_name;
  });
  readonly nameExists = computed(() => tagNameExists(this.tagList(), this.name()));
  /** "." and ".." cannot travel as the name's path segment. */
  readonly nameIsDot = computed(() => isDotName(this.name()));
  readonly addEnabled = computed(() => {
    const name = this.name();
    const filled = name !== undefined && name !== null && String(name) !== '';
    return filled && !this.nameExists() && !this.nameIsDot() && !this.submitting();
  });
  protected readonly shownText = computed(() => {
    const name = this.name();
    return name === undefined || name === null ? '' : String(name);
  });
  protected readonly groups = computed(() => offeredGroups(this.tagList(), this.shownText()));
  protected readonly nameCut = CREATE_LIST_NAME_CUT;
  protected readonly display = (value: unknown) =>
    value && typeof value === 'object' ? String((value as TagSearchEntry).tag_name ?? '') : String(value ?? '');

  protected typed(text: string): void {
    this.fieldValue.set(text);
  }

  protected picked(entry: TagSearchEntry): void {
    this.fieldValue.set(entry);
  }

  /** Enter acts as Add Tag, unless it picks the row marked in the open drop-down. */
  protected enter(): void {
    const trigger = this.trigger();
    if (trigger.panelOpen && trigger.activeOption) return;
    void this.create();
  }

  async create(): Promise<void> {
    if (!this.addEnabled()) return;
    this.submitting.set(true);
    this.loading.set(true);
    const name = String(this.name());
    try {
      await this.tags.createTag(name, tagSubgroupId(this.appState.viewAsUser(), this.appState.user()));
      this.fieldValue.set('');
      showSuccess(this.notices, this.i18n, 'editor.create.notification', SuccessfullyCreatedTag);
    } catch {
      // The gateway has shown the error notice; the field keeps the name.
    }
    this.loading.set(false);
    try {
      const lists = await this.editor.updateTypeaheadData('customAndDefault');
      this.tagList.set(lists.default);
      this.submitting.set(false);
    } catch {
      // The lists could not be read again: the view stays busy until it is left.
    }
  }
}
