import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ToastNoAnimation } from 'ngx-toastr';

/** The notice after the tag editor assigned a tag to the selected devices: a check mark followed by the message as plain text. */
@Component({
  selector: 'lmv-editor-notifications-successfully-assigned-tag',
  // Every success notice shares one fragment: a check mark and the message as plain text.
  templateUrl: '../../../../global_components/templates/success/success.html',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class SuccessfullyAssignedTag extends ToastNoAnimation {}
