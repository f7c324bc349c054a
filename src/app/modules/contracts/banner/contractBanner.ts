import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import {
  ContractCollection,
  Contracts,
  ContractThresholdSummary,
} from '../../../../global_components/contracts/contracts';
import { LmvTranslateDirective } from '../../../../global_components/i18n/translate.directive';
import { User } from '../../../../global_components/session/user';
import { ViewAsService } from '../../../../global_components/session/view-as.service';
import { ContractModalCtrl } from '../modal/contractModal';

/** How long the dashboard waits at most for the strip's decision before it shows what stands below. */
export const SETTLE_MS = 1500;

/** The strip above the dashboards that warns of contracts near their end or ended. */
@Component({
  selector: 'lmv-contract-banner',
  templateUrl: './contractBanner.html',
  styleUrl: './contractBanner.scss',
  imports: [TranslatePipe, LmvTranslateDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContractBannerCtrl {
  private readonly service = inject(Contracts);
  private readonly dialog = inject(MatDialog);
  contracts: ContractCollection = { count: 0, contracts: [] };
  readonly state = signal<ContractThresholdSummary | false>(false);
  readonly expired = signal(0);
  /**
   * True once it is known whether the strip shows (or after `SETTLE_MS` at the latest): until then the
   * dashboard keeps what stands below the strip out of sight, so that nothing jumps when the strip arrives.
   */
  readonly settled = signal(false);

  constructor() {
    const user = inject(User);
    const viewAs = inject(ViewAsService);
    const timer = setTimeout(() => this.settled.set(true), SETTLE_MS);
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
    void (async () => {
      const role = await user.getUserRole().catch(() => undefined);
      const collection =
        role === 'Regular'
          ? await this.service.getContracts()
          : await this.service.getContracts(true, viewAs.getViewAsId());
      this.contracts = collection ?? { count: 0, contracts: [] };
      if (!this.contracts.contracts?.length) return;
      const soon = this.service.getContractsExpiringSoon(this.contracts);
      const warning = this.service.getContractsInWarning(this.contracts);
      this.expired.set(this.service.getContractsWithinThreshold(this.contracts.contracts, 0).count);
      const visible = await this.service.getBannerVisibility().catch(() => true);
      if (visible === false) return;
      if (soon.count > 0) this.state.set(soon);
      else if (warning.count > 0) this.state.set(warning);
    })().finally(() => {
      clearTimeout(timer);
      this.settled.set(true);
    });
  }

  openModal(): void {
    ContractModalCtrl.open(this.dialog, this.contracts);
  }

  close(): void {
    this.state.set(false);
    this.service.setBannerVisibility(false);
  }
}
