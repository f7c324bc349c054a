import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ToastNoAnimation } from 'ngx-toastr';

/** The notice after the tag editor renamed a custom tag: a check mark followed by the message as plain text. */
@Component({
  selector: 'lmv-editor-notifications-successfully-updated-tag',
  templateUrl: './successfullyUpdatedTag.html',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class SuccessfullyUpdatedTag extends ToastNoAnimation {}
