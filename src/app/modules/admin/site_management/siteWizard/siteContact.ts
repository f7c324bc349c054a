import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { MaterialInput } from '../../../../../global_components/behaviours/material-input';
import { SiteContact, emptyContact, siteWizard } from '../../../../../global_components/sites/site-wizard.service';
import { siteEmail, sitePhoneNumber } from './site-field-rules';
import { StepForm, bindStepForm } from './step-form';

/** The example formats the telephone field shows. */
export const PHONE_PLACEHOLDER = '(111) 222-3333 | 1112223333 | 111-222-3333';

/**
 * The wizard's contact step: every field may stay empty; a telephone number or e-mail address that is
 * entered must be well formed. Its form's validity goes to `siteContactFormIsValid`.
 */
@Component({
  selector: 'lmv-site-contact',
  templateUrl: './siteContact.html',
  styleUrl: './siteContact.scss',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatInputModule, TranslatePipe, MaterialInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SiteContactStep {
  private readonly wizard = inject(siteWizard);

  readonly phonePlaceholder = PHONE_PLACEHOLDER;
  readonly contact: SiteContact = emptyContact();
  readonly form: StepForm<SiteContact> = new FormGroup({
    name: new FormControl('', { nonNullable: true }),
    phoneNumber: new FormControl('', { nonNullable: true, validators: sitePhoneNumber }),
    email: new FormControl('', { nonNullable: true, validators: siteEmail }),
  });

  constructor() {
    this.wizard.site.contact = this.contact;
    bindStepForm(this.form, this.contact, this.wizard.siteContactFormIsValid);
  }
}
