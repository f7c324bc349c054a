import { Injectable, inject } from '@angular/core';
import { StateService } from '@uirouter/core';
import { CookieService } from 'ngx-cookie-service';
import { URL_CONFIG, envTypes } from '../../app/environments/environments';
import { KeyValueStore } from '../storage/key-value-store';

/** Sign-in and sign-out: the operations `User` offers as isLoggedIn, login, loginMobile and logout. */
@Injectable({ providedIn: 'root' })
export class SignIn {
  private readonly config = inject(URL_CONFIG);
  private readonly cookies = inject(CookieService);
  private readonly store = inject(KeyValueStore);
  private readonly state = inject(StateService);

  /** Single sign-on builds: the access_token cookie; local builds: the stored isLoggedIn flag. */
  async isLoggedIn(): Promise<unknown> {
    if (this.config.type === envTypes.sso) return this.cookies.get('access_token') || undefined;
    return this.store.getItem<boolean>('isLoggedIn');
  }

  async login(): Promise<void> {
    await this.state.go(this.config.type === envTypes.sso ? 'app.mobilelogin' : 'app.login');
  }

  async loginMobile(): Promise<void> {
    /* built with the phone-shell layer */
  }

  async logout(): Promise<void> {
    /* built with the sign-out */
  }
}
