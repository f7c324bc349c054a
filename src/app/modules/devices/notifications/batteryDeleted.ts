import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ToastNoAnimation } from 'ngx-toastr';

/** The notice after an accepted battery deletion: a check mark and the message as plain text. */
@Component({
  selector: 'lmv-devices-notifications-battery-deleted',
  // Every success notice shares one fragment: a check mark and the message as plain text.
  templateUrl: '../../../../global_components/templates/success/success.html',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class BatteryDeletedNotification extends ToastNoAnimation {}
