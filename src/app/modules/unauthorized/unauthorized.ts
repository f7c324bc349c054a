import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppEvents } from '../../../global_components/events/app-events';
import { User } from '../../../global_components/session/user';

/** The page for a user who may see no dashboard: a single Logout button. */
@Component({
  selector: 'lmv-unauthorized',
  templateUrl: './unauthorized.html',
  styleUrl: './unauthorized.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UnauthorizedController {
  private readonly events = inject(AppEvents);
  private readonly user = inject(User);

  logout(): void {
    setTimeout(() => {
      this.events.emit('state:loggedOut');
      void this.user.logout();
    }, 100);
  }
}
