import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ErrorToast } from '../../../../global_components/templates/error/error';

/** The notice after a site could not be added or saved; it shows the same circled check as the success notice. */
@Component({
  selector: 'lmv-add-site-unsuccessful-notification',
  templateUrl: '../../../../global_components/templates/error/error.html',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class AddSiteUnsuccessfulNotification extends ErrorToast {
  protected override readonly icon = 'check_circle';
}
