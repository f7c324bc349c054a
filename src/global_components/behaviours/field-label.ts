import { Signal, effect, inject, signal, untracked } from '@angular/core';
import { I18n } from '../i18n/i18n';

/** A label key as pages write it: single quotes around it are dropped ("'a.b'" is "a.b"). */
export function labelKey(raw: string | null | undefined): string {
  return (raw ?? '').replace(/'/g, '').trim();
}

/**
 * The label of a form field: the text of the key, followed by " *" when the field is required.
 * Worked out at set-up and again when the key changes, once the language file is read; a later
 * change of language leaves it as it was. Call in an injection context.
 */
export function translatedLabel(
  key: Signal<string | null | undefined>,
  isRequired: Signal<boolean | null | undefined>,
): Signal<string> {
  const i18n = inject(I18n);
  const label = signal('');
  let turn = 0;
  effect(() => {
    const k = labelKey(key());
    const star = untracked(isRequired) === true ? ' *' : '';
    const mine = ++turn;
    if (!k) {
      label.set(star.trim());
      return;
    }
    i18n.lookupAll([k]).then(
      (texts) => {
        if (mine === turn) label.set((texts[k] ?? k) + star);
      },
      () => {
        if (mine === turn) label.set(k + star);
      },
    );
  });
  return label.asReadonly();
}
