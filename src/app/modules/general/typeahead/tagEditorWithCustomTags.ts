import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, input, model, output } from '@angular/core';
import { MatAutocompleteModule, MatAutocompleteSelectedEvent } from '@angular/material/autocomplete';
import { TranslatePipe } from '@ngx-translate/core';
import { containsTyped } from '../../../../global_components/filters/text-match';
import type { TagSearchEntry } from '../../../../global_components/tags/device-table.service';
import { HighlightedText } from '../../../../global_components/templates/highlight/highlight';

/**
 * The tag editor's matching rule: with nothing typed every entry; otherwise the entries any of whose fields,
 * written as text, contains the typed text, ignoring case.
 */
export function matchEntries<T extends object>(entries: readonly T[] | null | undefined, typed: string): T[] {
  const list = entries ?? [];
  if (!typed) return [...list];
  return list.filter((entry) => containsTyped(Object.values(entry), typed));
}

/** Above this many matches the list scrolls, and the header and counts leave room for the scroll bar. */
const ROWS_WITHOUT_SCROLL = 6;

/**
 * The custom-tag type-ahead of the tag editor: a text field whose pop-up list opens on focus, shows a header
 * row ("Tag Name", "Count") and one row per matching tag with its device count. Choosing a row hands the
 * whole entry to the view; the view decides what the field then holds.
 */
@Component({
  selector: 'lmv-tag-editor-typeahead',
  templateUrl: './tagEditorWithCustomTags.html',
  styleUrl: './tagEditorWithCustomTags.scss',
  imports: [MatAutocompleteModule, TranslatePipe, HighlightedText],
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TagEditorWithCustomTags {
  /** The entries offered (the editor's custom list). */
  readonly entries = input<readonly TagSearchEntry[] | null | undefined>([]);
  /** Translation key of the placeholder, which also labels the field. */
  readonly placeholder = input('');
  readonly disabled = input(false);
  /** While true the field is plain text: no list opens. */
  readonly listOff = input(false);
  /** Whether the field shows the chosen tag's name (else it is emptied) when a row is chosen. */
  readonly showChosen = input(false);
  /** The field's text. */
  readonly text = model('');

  /** An entry was chosen from the list. */
  readonly chosen = output<TagSearchEntry>();
  /** After each change of the text: whether a non-empty text offers no entry. */
  readonly foundNothing = output<boolean>();

  protected readonly matches = computed(() => matchEntries(this.entries(), this.text()));
  protected readonly scrolls = computed(() => this.matches().length > ROWS_WITHOUT_SCROLL);
  /** What the list writes into the field when a row is chosen; the view's text then agrees with it. */
  protected readonly display = (entry: TagSearchEntry | null | undefined): string =>
    this.showChosen() && entry ? String(entry.tag_name ?? '') : '';

  protected typed(value: string): void {
    this.text.set(value);
    this.foundNothing.emit(value !== '' && this.matches().length === 0);
  }

  protected selected(event: MatAutocompleteSelectedEvent): void {
    this.chosen.emit(event.option.value as TagSearchEntry);
  }
}
