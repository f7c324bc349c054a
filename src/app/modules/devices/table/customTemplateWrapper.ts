import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { TagSearchEntry } from '../../../../global_components/tags/device-table.service';
import { HighlightedText } from '../../../../global_components/templates/highlight/highlight';

/** One suggestion of the device table's search: the entry's name cut to 100 characters, the typed text marked. */
@Component({
  selector: 'lmv-custom-template-wrapper',
  templateUrl: './customTemplateWrapper.html',
  imports: [HighlightedText],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host(.lmv-typeahead-custom) {
      color: #6a1b9a;
      font-style: italic;
    }
    :host(.lmv-typeahead-plain) {
      color: #78909c;
    }
  `,
  host: {
    class: 'lmv-typeahead-entry',
    '[class.lmv-typeahead-custom]': "entry().category === 'custom'",
    '[class.lmv-typeahead-plain]': '!entry().isvalid',
  },
})
export class CustomTemplateWrapper {
  readonly entry = input.required<TagSearchEntry>();
  readonly typed = input<string>('');
}
