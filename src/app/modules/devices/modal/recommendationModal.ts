import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialog, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatButtonModule } from '@angular/material/button';
import { TranslatePipe } from '@ngx-translate/core';
import { TranslateQueryPipe } from '../../../../global_components/filters/translate-query.pipe';
import { closeOnEscape } from '../../../../global_components/modals/close-on-escape';

/** What the recommendation dialog is given: the translation key of the recommendation. */
export interface RecommendationModalData {
  recommendation: string;
}

/** The recommendation of one action code, over the device details dialog. */
@Component({
  selector: 'lmv-recommendation-modal',
  templateUrl: './recommendationModal.html',
  imports: [MatDialogModule, MatButtonModule, TranslatePipe, TranslateQueryPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class recommendationModalCtrl {
  private readonly ref = inject<MatDialogRef<recommendationModalCtrl>>(MatDialogRef);
  readonly recommendation = inject<RecommendationModalData>(MAT_DIALOG_DATA)?.recommendation ?? '';

  /** Small, with a static backdrop; Escape closes it. */
  static open(dialog: MatDialog, data: RecommendationModalData): MatDialogRef<recommendationModalCtrl> {
    const ref = dialog.open(recommendationModalCtrl, {
      data,
      disableClose: true,
      width: '420px',
      maxWidth: '95vw',
      panelClass: 'lmv-modal-sm',
    });
    closeOnEscape(ref);
    return ref;
  }

  close(): void {
    this.ref.close();
  }
}
