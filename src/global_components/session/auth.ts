import { Injectable, inject } from '@angular/core';
import { DataService, HttpReply } from '../gateway/data.service';

/** The local login of local builds. */
@Injectable({ providedIn: 'root' })
export class Auth {
  private readonly dataService = inject(DataService);

  /**
   * GET authenticate/login with the credentials in the query, as the back end expects them.
   * Resolves with the whole reply; nothing when a successful reply's status is not "success".
   */
  authenticate(email: string, password: string): Promise<HttpReply | undefined> {
    return this.dataService.getData({
      url: 'login',
      from: 'auth',
      queryParams: { username: email, password },
    });
  }
}
