import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IsOfflineClickDirective } from '../../../global_components/behaviours/is-offline-click.directive';
import { LoginCtrl } from './login';

/** The phone build's login screen: one button that opens the sign-on page. */
@Component({
  selector: 'lmv-mobilelogin',
  templateUrl: './mobilelogin.html',
  styleUrl: './mobilelogin.scss',
  imports: [TranslatePipe, IsOfflineClickDirective],
})
export class MobileLoginCtrl extends LoginCtrl {}
