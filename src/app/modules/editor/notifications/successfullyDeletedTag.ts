import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ToastNoAnimation } from 'ngx-toastr';

/** The notice after the tag editor deleted a custom tag: a check mark followed by the message as plain text. */
@Component({
  selector: 'lmv-editor-notifications-successfully-deleted-tag',
  // Every success notice shares one fragment: a check mark and the message as plain text.
  templateUrl: '../../../../global_components/templates/success/success.html',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class SuccessfullyDeletedTag extends ToastNoAnimation {}
