import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  forwardRef,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { NG_VALIDATORS, NG_VALUE_ACCESSOR, ValidationErrors } from '@angular/forms';
import { ErrorStateMatcher } from '@angular/material/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInput, MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_SETTINGS } from '../../app/environments/environments';
import { AutoFocusDirective } from './auto-focus.directive';
import { translatedLabel } from './field-label';
import { textFieldErrors } from './field-rules';
import { TextFieldBase } from './text-field-base';

/** Message role to translation key: "required", "valid" and "talvanePattern". */
export type ErrorRules = Partial<Record<'required' | 'valid' | 'talvanePattern', string>>;

/**
 * `material-input`: a labelled text or e-mail field with its validation messages, bound with
 * ngModel or a form control, whose checks count toward the enclosing form's validity.
 *
 * `<material-input [(ngModel)]="user.email" name="email" translateLabel="users.email" type="email"
 *   [isRequired]="true" talvanePattern="true" errorRules='{"required": "error.form.email.required"}' />`
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- element name used by the pages
  selector: 'material-input',
  templateUrl: './material-input.html',
  imports: [MatFormFieldModule, MatInputModule, TranslatePipe, AutoFocusDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => MaterialInput), multi: true },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => MaterialInput), multi: true },
  ],
})
export class MaterialInput extends TextFieldBase {
  readonly translateLabel = input<string | null | undefined>(undefined);
  /** "text" (when not given) or "email". */
  readonly type = input<string | null | undefined>(undefined);
  /** "true" (or true) checks e-mail addresses by the maker-domain rule. */
  readonly talvanePattern = input<string | boolean | null | undefined>(undefined);
  /** JSON text (or the object) from message role to translation key; no messages when absent. */
  readonly errorRules = input<string | ErrorRules | null | undefined>(undefined);
  /** True gives the field the focus when it is shown. */
  readonly focus = input<boolean | null | undefined>(undefined);

  private readonly makerDomain = inject(APP_SETTINGS).makerMailDomain;

  protected readonly label = translatedLabel(this.translateLabel, this.isRequired);
  protected readonly inputType = computed(() => (this.type() === 'email' ? 'email' : 'text'));
  private readonly makerPattern = computed(() => {
    const v = this.talvanePattern();
    return v === true || v === 'true';
  });
  private readonly rules = computed<ErrorRules | null>(() => {
    const raw = this.errorRules();
    if (raw == null || raw === '') return null;
    return typeof raw === 'string' ? (JSON.parse(raw) as ErrorRules) : raw;
  });
  private readonly errors = computed(() => this.errorsOf(this.text()));

  /** The translation key of the message to show, or '' for none. */
  protected readonly messageKey = computed(() => {
    const rules = this.rules();
    const errors = this.errors();
    if (!rules || !errors) return '';
    if (errors['email'] || errors['pattern']) return (this.makerPattern() ? rules.talvanePattern : rules.valid) ?? '';
    if (errors['required'] && this.touched()) return rules.required ?? '';
    return '';
  });

  private readonly inError = computed(() => {
    const errors = this.errors();
    if (!errors) return false;
    return !!(errors['email'] || errors['pattern'] || (errors['required'] && this.touched()));
  });
  protected readonly matcher: ErrorStateMatcher = { isErrorState: () => this.inError() };
  private readonly field = viewChild(MatInput);

  constructor() {
    super();
    // The inner field has no form control of its own, so its error look is refreshed from here.
    effect(() => {
      this.inError();
      this.field()?.updateErrorState();
    });
  }

  protected errorsOf(value: unknown): ValidationErrors | null {
    return textFieldErrors(value, {
      isRequired: this.isRequired(),
      type: this.type(),
      makerPattern: this.makerPattern(),
      makerDomain: this.makerDomain,
    });
  }
}
