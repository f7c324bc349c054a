import { ChangeDetectionStrategy, Component, forwardRef, input } from '@angular/core';
import { NG_VALIDATORS, NG_VALUE_ACCESSOR, ValidationErrors } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { textFieldErrors } from './field-rules';
import { TextFieldBase } from './text-field-base';

/**
 * `material-text-area`: a multi-line text field bound like `material-input` (required when
 * `isRequired` is true), with no label of its own and no messages. `ariaLabel` names it for
 * assistive technology where the page's heading is not enough.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- element name used by the pages
  selector: 'material-text-area',
  template: `
    <mat-form-field class="lmv-material-text-area" [class]="styleClass() ?? ''" hideRequiredMarker>
      <textarea
        #field
        matInput
        [name]="nameInput() || ''"
        [attr.aria-label]="ariaLabel() || null"
        [value]="text()"
        [disabled]="isDisabled()"
        [required]="isRequired() === true"
        (input)="typed(field.value)"
        (blur)="left()"
      ></textarea>
    </mat-form-field>
  `,
  imports: [MatFormFieldModule, MatInputModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => MaterialTextArea), multi: true },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => MaterialTextArea), multi: true },
  ],
})
export class MaterialTextArea extends TextFieldBase {
  readonly ariaLabel = input<string | null | undefined>(undefined);

  protected errorsOf(value: unknown): ValidationErrors | null {
    return textFieldErrors(value, {
      isRequired: this.isRequired(),
      type: 'text',
      makerPattern: false,
      makerDomain: '',
    });
  }
}
