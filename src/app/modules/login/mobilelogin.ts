import { Component } from '@angular/core';

@Component({
  selector: 'lmv-login-mobilelogin',
  templateUrl: './mobilelogin.html',
})
export class MobileLoginPage {}
