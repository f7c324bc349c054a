/*
 * Collects a new site's name and address in a reactive form. Typed text goes from the controls
 * through `bindStepForm` into one plain object, which the wizard's site refers to from
 * construction on, so no separate save step copies it. Only the name carries a validator, so it
 * alone decides the validity signal, which the wizard modal checks again before sending the site.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { MaterialInput } from '../../../../../global_components/behaviours/material-input';
import { SiteLocation, emptyLocation, siteWizard } from '../../../../../global_components/sites/site-wizard.service';
import { requiredText } from './site-field-rules';
import { StepForm, bindStepForm } from './step-form';

/**
 * The wizard's location step. It puts a new, empty location into the site being added and writes every
 * field into it without blanks at either end; its form's validity goes to `siteLocationFormIsValid`.
 */
@Component({
  selector: 'lmv-site-location',
  templateUrl: './siteLocation.html',
  styleUrl: './siteLocation.scss',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatInputModule, TranslatePipe, MaterialInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SiteLocationStep {
  private readonly wizard = inject(siteWizard);

  readonly location: SiteLocation = emptyLocation();
  /**
   * The control names must equal the fields of `SiteLocation`, because `bindStepForm` copies by
   * key. `nonNullable` makes a reset return to '' instead of null, which the `trim()` there relies
   * on.
   */
  readonly form: StepForm<SiteLocation> = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: requiredText }),
    addressLine1: new FormControl('', { nonNullable: true }),
    addressLine2: new FormControl('', { nonNullable: true }),
    city: new FormControl('', { nonNullable: true }),
    state: new FormControl('', { nonNullable: true }),
    postalCode: new FormControl('', { nonNullable: true }),
    country: new FormControl('', { nonNullable: true }),
  });

  constructor() {
    this.wizard.site.location = this.location;
    bindStepForm(this.form, this.location, this.wizard.siteLocationFormIsValid);
  }
}
