import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IsOfflineClickDirective } from '../../../global_components/behaviours/is-offline-click.directive';
import { PhoneShell } from '../../../global_components/phone-shell/phone-shell';
import { User } from '../../../global_components/session/user';

/**
 * The phone build's login screen: one button that opens the sign-on page. It shares no code with the
 * e-mail login, so it loads without that form's controls.
 */
@Component({
  selector: 'lmv-mobilelogin',
  templateUrl: './mobilelogin.html',
  styleUrl: './mobilelogin.scss',
  imports: [TranslatePipe, IsOfflineClickDirective],
})
export class MobileLoginCtrl {
  private readonly user = inject(User);
  private readonly shell = inject(PhoneShell);

  /** Phone sign-on, once the shell says it is ready (never without the shell). */
  async ssoLogin(): Promise<void> {
    await this.shell.deviceReady();
    await this.user.loginMobile();
  }
}
