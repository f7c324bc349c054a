import { AbstractControl, ValidationErrors, Validators } from '@angular/forms';
import { isGeneralEmail, isMakerDomainEmail } from './email-rules';

/** The settings of a text field that its checks depend on. */
export interface TextFieldRules {
  isRequired: boolean | null | undefined;
  type: string | null | undefined;
  /** The maker-domain e-mail rule in place of the general one. */
  makerPattern: boolean;
  makerDomain: string;
}

/**
 * The failures of a text field's value: "required" (required and empty), "email" (the forms
 * library's own e-mail form check, fields of type "email") and "pattern" (an e-mail field not
 * marked as optional whose lower-cased, non-empty value breaks the e-mail rule in force).
 */
export function textFieldErrors(value: unknown, rules: TextFieldRules): ValidationErrors | null {
  const text = value == null ? '' : String(value);
  const errors: ValidationErrors = {};
  if (rules.isRequired === true && text === '') errors['required'] = true;
  if (rules.type === 'email') {
    const form = Validators.email({ value: text } as AbstractControl);
    if (form) Object.assign(errors, form);
    if (rules.isRequired !== false && text !== '') {
      const lower = text.toLowerCase();
      const ok = rules.makerPattern ? isMakerDomainEmail(lower, rules.makerDomain) : isGeneralEmail(lower);
      if (!ok) errors['pattern'] = true;
    }
  }
  return Object.keys(errors).length ? errors : null;
}
