import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { Auth } from '../../../global_components/session/auth';
import { User } from '../../../global_components/session/user';
import { SESSION_STORAGE } from '../../../global_components/storage/browser';

/** The e-mail and password login of local builds. */
@Component({
  selector: 'lmv-login',
  templateUrl: './login.html',
  styleUrl: './login.scss',
  imports: [FormsModule, MatFormFieldModule, MatInputModule, MatButtonModule, TranslatePipe],
})
export class LoginCtrl {
  private readonly auth = inject(Auth);
  private readonly user = inject(User);
  private readonly session = inject(SESSION_STORAGE);

  email = '';
  password = '';
  readonly error = signal<false | 'user'>(false);
  readonly busy = signal(false);

  async login(): Promise<void> {
    if (!this.email || !this.password || this.busy()) return;
    this.busy.set(true);
    try {
      const reply = await this.auth.authenticate(this.email, this.password);
      if (!reply) return; // the gateway's lasting notice says why
      // No answer at all: the gateway's offline notice says why; the e-mail is not at fault.
      if (reply.status === 0) {
        this.error.set(false);
        return;
      }
      if (reply.status >= 200 && reply.status < 300 && reply.data?.status === 'success') {
        this.error.set(false);
        this.session.setItem('token', String(reply.data.data?.token ?? ''));
        await this.user.login();
      } else {
        this.error.set('user');
      }
    } finally {
      this.busy.set(false);
    }
  }
}
