/*
 * Read-only display of one site: it exposes the same field list as the edit form and turns a field
 * of the given record into text, keeping no state of its own.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { SiteRecord } from '../../../../global_components/sites/site-records';
import { SITE_INFO_FIELDS } from './site-details-rules';

/** A site's information as label and value pairs; the e-mail in capitals. */
@Component({
  selector: 'lmv-admin-site-management-site-details-info',
  templateUrl: './siteDetailsInfo.html',
  styleUrl: './siteDetailsInfo.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SiteDetailsInfo {
  readonly site = input.required<SiteRecord>();
  protected readonly fields = SITE_INFO_FIELDS;

  protected valueOf(site: SiteRecord, field: (typeof SITE_INFO_FIELDS)[number]['field']): string {
    const value = site[field];
    // Without this test a null or missing value would read "null" or "undefined"; a 0 still gives
    // "0".
    const text = value === null || value === undefined ? '' : String(value);
    return field === 'email' ? text.toUpperCase() : text;
  }
}
