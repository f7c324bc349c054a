/*
 * Supplies the contract count and caption to the shared tile logic, which decides when to fetch
 * and what to show.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Contracts } from '../../../../../global_components/contracts/contracts';
import { CountTile } from './count-tile';

/** The number of contracts linked to the account. */
@Component({
  selector: 'lmv-admin-home-total-contracts',
  templateUrl: './countTile.html',
  styleUrl: './tiles.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminHomeTotalContractsCtrl extends CountTile {
  private readonly contracts = inject(Contracts);
  readonly caption = 'home.widgets.subtext_totalContracts';

  /**
   * Called from a promise callback of the base constructor, so the contracts field, initialised
   * after that constructor returns, is already set.
   */
  protected async fetchCount(): Promise<number> {
    return (await this.contracts.getContracts()).count;
  }
}
