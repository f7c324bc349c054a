import { Component } from '@angular/core';

@Component({
  selector: 'lmv-login-login',
  templateUrl: './login.html',
})
export class LoginCtrl {}
