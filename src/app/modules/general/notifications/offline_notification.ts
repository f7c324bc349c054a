import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ToastNoAnimation } from 'ngx-toastr';

/** The offline notice: a no-connection sign followed by the message as plain text. */
@Component({
  selector: 'lmv-general-notifications-offline-notification',
  templateUrl: './offline_notification.html',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class OfflineNotification extends ToastNoAnimation {}
