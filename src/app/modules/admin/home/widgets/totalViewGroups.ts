/*
 * Feeds the shared count tile with the view group total and its caption.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ViewGroups } from '../../../../../global_components/view-groups/view-groups';
import { CountTile } from './count-tile';

/** The number of view groups of the account. */
@Component({
  selector: 'lmv-admin-home-total-view-groups',
  templateUrl: './countTile.html',
  styleUrl: './tiles.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminHomeTotalViewGroupsCtrl extends CountTile {
  private readonly viewGroups = inject(ViewGroups);
  readonly caption = 'home.widgets.subtext_totalViewGroups';

  /**
   * Takes the count delivered with the reply instead of measuring a list. The base class awaits it
   * before ending the loading state.
   */
  protected async fetchCount(): Promise<number> {
    return (await this.viewGroups.getViewGroups()).count;
  }
}
