import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { TranslatePipe } from '@ngx-translate/core';
import { MaterialInput } from '../../../../global_components/behaviours/material-input';
import type { SiteRecord } from '../../../../global_components/sites/site-records';
import { SITE_INFO_FIELDS, SiteInfoField, nameIsValid } from './site-details-rules';

/** What the form reports on each edit: the field and its value without blanks at either end. */
export interface SiteFieldEdit {
  field: SiteInfoField;
  value: string;
}

/** The form of a site's information: one labelled field per member, Save and Cancel. */
@Component({
  selector: 'lmv-admin-site-management-site-details-edit',
  templateUrl: './siteDetailsEdit.html',
  styleUrl: './siteDetailsEdit.scss',
  imports: [FormsModule, MatButtonModule, TranslatePipe, MaterialInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SiteDetailsEdit {
  readonly site = input.required<SiteRecord>();
  /** A save is on its way: Save shows it and neither button may be pressed. */
  readonly saving = input(false);
  readonly edited = output<SiteFieldEdit>();
  readonly save = output<void>();
  readonly cancel = output<void>();

  protected readonly fields = SITE_INFO_FIELDS;
  protected readonly saveDisabled = computed(() => this.saving() || !nameIsValid(this.site()));

  protected typed(field: SiteInfoField, text: string | null): void {
    this.edited.emit({ field, value: (text ?? '').trim() });
  }
}
