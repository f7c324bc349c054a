import { Injectable, Injector, inject } from '@angular/core';
import { SignIn } from './sign-in';

/** The signed-in user's record and the user administration facade. */
@Injectable({ providedIn: 'root' })
export class User {
  private readonly injector = inject(Injector);

  // Sign-in and sign-out live in SignIn; resolved lazily because SignIn needs this service too.
  isLoggedIn(): Promise<unknown> {
    return this.injector.get(SignIn).isLoggedIn();
  }
  login(): Promise<void> {
    return this.injector.get(SignIn).login();
  }
  loginMobile(): Promise<void> {
    return this.injector.get(SignIn).loginMobile();
  }
  logout(): Promise<void> {
    return this.injector.get(SignIn).logout();
  }
}
