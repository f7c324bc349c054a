import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, input, model, output } from '@angular/core';
import { MatAutocompleteModule, MatAutocompleteSelectedEvent } from '@angular/material/autocomplete';
import { TranslatePipe } from '@ngx-translate/core';
import type { TagSearchEntry } from '../../../../global_components/tags/device-table.service';

/** A piece of a shown name: the typed text is marked where it occurs. */
export interface HighlightPart {
  text: string;
  hit: boolean;
}

/** Splits a text into plain pieces and the pieces that equal the typed text, ignoring case. */
export function highlightParts(text: unknown, typed: string): HighlightPart[] {
  const shown = text === undefined || text === null ? '' : String(text);
  if (!typed) return [{ text: shown, hit: false }];
  const lower = shown.toLowerCase();
  const needle = typed.toLowerCase();
  const parts: HighlightPart[] = [];
  let from = 0;
  for (let at = lower.indexOf(needle); at >= 0 && needle.length; at = lower.indexOf(needle, from)) {
    if (at > from) parts.push({ text: shown.slice(from, at), hit: false });
    parts.push({ text: shown.slice(at, at + needle.length), hit: true });
    from = at + needle.length;
  }
  if (from < shown.length) parts.push({ text: shown.slice(from), hit: false });
  return parts;
}

/**
 * The tag editor's matching rule: with nothing typed every entry; otherwise the entries any of whose fields,
 * written as text, contains the typed text, ignoring case.
 */
export function matchEntries<T extends object>(entries: readonly T[] | null | undefined, typed: string): T[] {
  const list = entries ?? [];
  if (!typed) return [...list];
  const needle = typed.toLowerCase();
  return list.filter((entry) =>
    Object.values(entry).some(
      (v) =>
        (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') &&
        String(v).toLowerCase().includes(needle),
    ),
  );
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
  imports: [MatAutocompleteModule, TranslatePipe],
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
  protected readonly parts = highlightParts;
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
