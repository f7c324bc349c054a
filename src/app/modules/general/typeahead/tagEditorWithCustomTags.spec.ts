/*
 * Checks the tag type-ahead on two levels: the matching rule as a plain function, then the field
 * with its pop-up inside a small host component. The host binds the text both ways and records
 * what the field emits, so the second test can follow one path from focus through typing to a
 * chosen row.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { TagSearchEntry } from '../../../../global_components/tags/device-table.service';
import { customTag, setUpEditor } from '../../editor/editor-testing';
import { matchEntries, TagEditorWithCustomTags } from './tagEditorWithCustomTags';

/**
 * A tag name that would become an img element if the list wrote names as HTML; the test expects it
 * as literal text.
 */
const MARKUP = '<img src=x onerror=alert(1)>';

@Component({
  imports: [TagEditorWithCustomTags],
  template: `<lmv-tag-editor-typeahead
    placeholder="editor.edit.placeholder"
    [entries]="entries()"
    [(text)]="text"
    (chosen)="chosen.push($event); text.set('')"
    (foundNothing)="nothing.push($event)"
  />`,
})
class Host {
  readonly entries = signal<TagSearchEntry[]>([customTag(1, 'Loaners', 12), customTag(2, MARKUP, 3)]);
  readonly text = signal('');
  readonly chosen: TagSearchEntry[] = [];
  readonly nothing: boolean[] = [];
}

describe('tag editor matching', () => {
  // Every field counts, not just the name: "12" finds entry 41 by its device count, "42" finds the
  // second by its tag_id, and "cust" finds both by their category.
  const list = [customTag(41, 'Loaners', 12), customTag(42, 'Dock A', 3)];
  it.each<[string, number[]]>([
    ['', [41, 42]],
    ['LOA', [41]],
    ['12', [41]],
    ['42', [42]],
    ['cust', [41, 42]],
    ['zzz', []],
  ])('%j offers %j', (typed, ids) => expect(matchEntries(list, typed).map((e) => e.tag_id)).toEqual(ids));
});

describe('TagEditorWithCustomTags', () => {
  it('opens on focus with the header row, names as text and counts, and hands over the chosen entry', async () => {
    await setUpEditor();
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    input.dispatchEvent(new Event('focusin'));
    input.focus();
    fixture.detectChanges();
    await fixture.whenStable();

    // The pop-up is rendered in an overlay outside the fixture's element, so it is looked up from
    // the document.
    const pane = document.querySelector('.cdk-overlay-pane')!;
    expect(pane.querySelector('.lmv-typeahead-head')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('Tag Name Count');
    const options = Array.from(pane.querySelectorAll('mat-option'));
    expect(options.map((o) => o.textContent!.replace(/\s+/g, ' ').trim())).toEqual(['Loaners 12', `${MARKUP} 3`]);
    expect(pane.querySelector('img')).toBeNull();

    input.value = 'zz';
    input.dispatchEvent(new Event('input'));
    expect(fixture.componentInstance.nothing).toEqual([true]);

    input.value = 'loa';
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    // Looked up again because typing has changed the rows. The highlight keeps the name's own
    // capitals: "loa" marks "Loa".
    const option = document.querySelector('.cdk-overlay-pane mat-option') as HTMLElement;
    expect(option.querySelector('strong')!.textContent).toBe('Loa');
    option.click();
    expect(fixture.componentInstance.chosen.map((e) => e.tag_name)).toEqual(['Loaners']);
    // The host clears the text when an entry is chosen, and with showChosen left false the list
    // writes an empty string too.
    expect(input.value).toBe('');
  });
});
