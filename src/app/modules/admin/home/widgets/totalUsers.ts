/*
 * Fills the shared count tile with the length of the fetched user list.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { User } from '../../../../../global_components/session/user';
import { CountTile } from './count-tile';

/** The number of users the back end lists for the signed-in user. */
@Component({
  selector: 'lmv-admin-home-total-users',
  templateUrl: './countTile.html',
  styleUrl: './tiles.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminHomeTotalUsersCtrl extends CountTile {
  private readonly user = inject(User);
  readonly caption = 'home.widgets.subtext_totalUsers';

  protected async fetchCount(): Promise<number | undefined> {
    const list = await this.user.getAllUsers();
    // An empty list gives 0, which is a real count; a reply that is not an array gives undefined,
    // which the tile treats as a count that could not be fetched.
    return Array.isArray(list) ? list.length : undefined;
  }
}
