import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ToastNoAnimation } from 'ngx-toastr';

/** The notice after an accepted battery deletion: a check mark and the message as plain text. */
@Component({
  selector: 'lmv-devices-notifications-battery-deleted',
  templateUrl: './batteryDeleted.html',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class BatteryDeletedNotification extends ToastNoAnimation {}
