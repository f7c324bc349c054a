import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { highlightParts } from '../../filters/text-match';

/**
 * A name with the typed text marked wherever it occurs (ignoring case), as text. Every piece is an element
 * of its own, so no blank is drawn between a marked piece and the rest of the word.
 */
@Component({
  selector: 'lmv-highlight',
  templateUrl: './highlight.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    mark {
      background: #fff59d;
      color: inherit;
    }
  `,
})
export class HighlightedText {
  readonly text = input<unknown>('');
  readonly typed = input<string | null | undefined>('');
  /** Longer texts are cut to this many characters. */
  readonly max = input(Infinity);
  /** How the typed text is marked: bold, or on a marker background. */
  readonly marker = input<'strong' | 'mark'>('strong');

  protected readonly parts = computed(() => highlightParts(this.text(), this.typed() ?? '', this.max()));
}
