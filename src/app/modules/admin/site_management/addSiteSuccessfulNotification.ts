import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ToastNoAnimation } from 'ngx-toastr';

/** The notice after a site was added or saved. */
@Component({
  selector: 'lmv-add-site-successful-notification',
  templateUrl: '../../../../global_components/templates/success/success.html',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class AddSiteSuccessfulNotification extends ToastNoAnimation {}
