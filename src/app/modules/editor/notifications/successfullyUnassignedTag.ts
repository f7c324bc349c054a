import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ToastNoAnimation } from 'ngx-toastr';

/** The notice after the tag editor took a tag off the selected devices: a check mark followed by the message as plain text. */
@Component({
  selector: 'lmv-editor-notifications-successfully-unassigned-tag',
  templateUrl: './successfullyUnassignedTag.html',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class SuccessfullyUnassignedTag extends ToastNoAnimation {}
