import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService } from '@uirouter/core';
import { AutoFocusDirective } from '../../../../global_components/behaviours/auto-focus.directive';
import { siteManagementService } from '../../../../global_components/sites/site-management.service';
import type { BatchSiteLine } from '../../../../global_components/sites/site-records';
import { WINDOW } from '../../../../global_components/storage/browser';
import { ADMIN_PARTS } from '../../../../global_components/templates/admin-list/admin-parts';
import { WriteLock } from '../../../../global_components/util/write-lock';
import { checkBatchText, listedValues } from './batch-lines';

/**
 * Batch upload of sites into one collection: one line per site ("name, first address, last address"),
 * every line checked, and the whole text sent only when all lines pass. The text stays in the field after
 * every attempt.
 */
@Component({
  selector: 'lmv-admin-site-management-site-batch-upload',
  templateUrl: './siteBatchUpload.html',
  styleUrl: './siteBatchUpload.scss',
  imports: [FormsModule, MatFormFieldModule, MatInputModule, TranslatePipe, AutoFocusDirective, ...ADMIN_PARTS],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BatchSiteUploadCtrl {
  private readonly sites = inject(siteManagementService);
  private readonly state = inject(StateService);
  private readonly win = inject(WINDOW);

  readonly siteGroupId: string = String(this.state.params['groupid'] ?? '');
  readonly siteCollectionName: string = String(this.state.params['name'] ?? '');
  readonly sitesInput = signal('');
  readonly sitesForUpload = signal<BatchSiteLine[]>([]);
  readonly hasError = signal(false);
  readonly hasSuccess = signal(false);
  /**
   * An upload is under way. "Upload" keeps its look meanwhile, but a press neither checks nor sends
   * anything until the answer has come.
   */
  private readonly uploading = new WriteLock();
  readonly isUploading = this.uploading.busy;

  protected readonly listedValues = listedValues;

  upload(): void {
    if (this.uploading.busy()) return;
    const check = checkBatchText(this.sitesInput());
    this.sitesForUpload.set(check.lines);
    this.hasError.set(false);
    this.hasSuccess.set(false);
    if (!check.passed) {
      this.hasError.set(true);
      return;
    }
    void this.uploading.run(async () => {
      let uploaded = false;
      try {
        const reply = await this.sites.batchUploadSites(this.siteGroupId, check.lines);
        // Only a success reply that says the sites were stored counts; the gateway reports anything else.
        uploaded = reply?.status === 'success' && !!reply['uploaded'];
      } catch {
        uploaded = false;
      }
      if (uploaded) this.hasSuccess.set(true);
    });
  }

  /** One step back in the browser's history; with nowhere to go back to, the collection list. */
  goBack(): void {
    try {
      if (this.win.history.length > 1) {
        this.win.history.back();
        return;
      }
    } catch {
      // No history to step through: fall back below.
    }
    void this.state.go('app.admin.site_management');
  }
}
