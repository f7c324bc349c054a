/*
 * Covers the typed-text search in two steps, finding whether a list of values matches and
 * splitting a text into marked and unmarked parts, then checks in a rendered host that those parts
 * join up again without a gap.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HighlightedText } from '../templates/highlight/highlight';
import { containsTyped, highlightParts } from './text-match';

describe('containsTyped', () => {
  // Empty input matches even an empty list. Numbers and booleans are compared as texts, so 1042
  // holds '104', while an object or null never matches, even when a property of the object would.
  it.each<[unknown[], string, boolean]>([
    [['Loaners'], '', true],
    [[], '', true],
    [['Loaners'], 'OAN', true],
    [[undefined, 1042], '104', true],
    [[true], 'tru', true],
    [[{ name: 'Loaners' }, null], 'loaners', false],
    [['Dock A'], 'dock b', false],
  ])('%j holding %j: %s', (values, typed, expected) => expect(containsTyped(values, typed)).toBe(expected));
});

describe('highlightParts', () => {
  it('marks every occurrence of the typed text, ignoring case', () => {
    expect(highlightParts('Dock dOCK', 'dock')).toEqual([
      { text: 'Dock', hit: true },
      { text: ' ', hit: false },
      { text: 'dOCK', hit: true },
    ]);
    // With nothing typed, the number comes back as one unmarked text part.
    expect(highlightParts(77, '')).toEqual([{ text: '77', hit: false }]);
  });

  it('cuts the text before marking it', () => {
    // Cutting to 4 leaves 'abca', so the second 'c' is gone before the marking starts.
    expect(highlightParts('abcabc', 'c', 4)).toEqual([
      { text: 'ab', hit: false },
      { text: 'c', hit: true },
      { text: 'a', hit: false },
    ]);
  });
});

describe('HighlightedText', () => {
  @Component({
    imports: [HighlightedText],
    template: `<lmv-highlight [text]="text()" [typed]="typed()" [marker]="marker()" />`,
  })
  class Host {
    /**
     * The '<b>' would become an element if the text were inserted as markup, which the final check
     * rules out.
     */
    readonly text = signal('Loaners <b>');
    readonly typed = signal('oan');
    readonly marker = signal<'strong' | 'mark'>('strong');
  }

  it.each(['strong', 'mark'] as const)(
    'shows the text as it stands, no blank beside the part marked with <%s>, markup as text',
    (marker) => {
      const fixture = TestBed.createComponent(Host);
      fixture.componentInstance.marker.set(marker);
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      // The text is split into 'L', 'oan' and 'ers <b>'; whitespace between the parts in the
      // template would show up here.
      expect(el.textContent).toBe('Loaners <b>');
      expect([...el.querySelectorAll(marker)].map((m) => m.textContent)).toEqual(['oan']);
      expect(el.querySelector('b')).toBeNull();
    },
  );
});
