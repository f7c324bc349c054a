import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AutoFocusDirective } from '../../behaviours/auto-focus.directive';
import { OnEnterDirective, OnEscapeDirective } from '../../behaviours/key-action.directives';

/**
 * The name field of a list entry being created or renamed in place: it takes the focus when shown, Enter
 * saves and Escape dismisses, and a refused name is said under it with the "error.G1007" text.
 * - `value`: the text the field starts with.
 * - `placeholder`: translation key of the placeholder, also the field's accessible name.
 * - `refused`: the last save was refused for the name itself.
 * - `typed`: the field's text after each input; `save` on Enter; `dismiss` on Escape.
 */
@Component({
  selector: 'lmv-admin-name-editor',
  imports: [TranslatePipe, AutoFocusDirective, OnEnterDirective, OnEscapeDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './name-editor.scss',
  template: `
    <div class="lmv-editor-field">
      <input
        #nameField
        type="text"
        class="lmv-name-input"
        auto-focus
        maxlength="64"
        [value]="value()"
        [placeholder]="placeholder() | translate"
        [attr.aria-label]="placeholder() | translate"
        [attr.aria-invalid]="refused() ? 'true' : null"
        (input)="typed.emit(nameField.value)"
        (on-enter)="save.emit()"
        (on-escape)="dismiss.emit()"
      />
      @if (refused()) {
        <p class="lmv-field-error" role="alert">{{ 'error.G1007' | translate }}</p>
      }
    </div>
  `,
})
export class AdminNameEditor {
  readonly value = input('');
  readonly placeholder = input.required<string>();
  readonly refused = input(false);
  readonly typed = output<string>();
  readonly save = output<void>();
  readonly dismiss = output<void>();
}
