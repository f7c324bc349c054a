import { Injectable } from '@angular/core';
import { isGeneralEmail } from './email-rules';

/** The e-mail check of forms that test a field by hand. */
@Injectable({ providedIn: 'root' })
export class FormValidationService {
  /** Whether the text is a well-formed e-mail address (general rule, text unchanged). */
  validateEmail(text: string | null | undefined): boolean {
    return typeof text === 'string' && isGeneralEmail(text);
  }
}
