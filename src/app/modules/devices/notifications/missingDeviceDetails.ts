import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ErrorToast } from '../../../../global_components/templates/error/error';

/** The notice for a device whose details cannot be found: a warning sign and the message as plain text. */
@Component({
  selector: 'lmv-devices-notifications-missing-device-details',
  // The same fragment as the error notice: a warning triangle and the message as plain text.
  templateUrl: '../../../../global_components/templates/error/error.html',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class MissingDeviceDetailsNotification extends ErrorToast {}
