import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ToastNoAnimation } from 'ngx-toastr';

/** The notice after a site could not be added or saved; it shows the same circled check as the success notice. */
@Component({
  selector: 'lmv-add-site-unsuccessful-notification',
  templateUrl: './addSiteUnsuccessfulNotification.html',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class AddSiteUnsuccessfulNotification extends ToastNoAnimation {}
