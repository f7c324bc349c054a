import { Component, computed, input, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { MatMenuModule } from '@angular/material/menu';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { IsOfflineClickDirective } from '../../../global_components/behaviours/is-offline-click.directive';
import { TooltipDismissOnTimeoutDirective } from '../../../global_components/behaviours/tooltip-dismiss-on-timeout.directive';
import type { UserRecord } from '../../../global_components/mapping/models';
import { TermsGate } from '../../../global_components/session/terms-gate';
import { AsideNavCtrl } from '../aside_menu/aside';
import type { NavbarCtrl } from './navbar';

/**
 * The signed-in user's part of the navigation bar: name, view-as button, links and language menus and the
 * side menu. Loaded once a user is signed in, so the login page goes without it.
 */
@Component({
  selector: 'lmv-navbar-user-area',
  templateUrl: './navbar-user-area.html',
  styleUrl: './navbar.scss',
  host: { style: 'display: contents' },
  imports: [MatMenuModule, MatTooltipModule, TranslatePipe, IsOfflineClickDirective, TooltipDismissOnTimeoutDirective],
})
export class NavbarUserAreaCtrl {
  private readonly dialog = inject(MatDialog);
  readonly nav = input.required<NavbarCtrl>();
  readonly user = input.required<UserRecord>();
  private readonly termsGate = inject(TermsGate);
  /** Looking at the dashboards as someone else waits, like every other page, until the terms are accepted. */
  readonly mayViewAs = computed(() => this.user().userrole !== 'Regular' && !this.termsGate.holds(this.user()));

  openAside(position: 'right' | 'left', backdrop: boolean): void {
    this.nav().asideState.set({ open: true, position });
    const ref = this.dialog.open(AsideNavCtrl, {
      position: { [position]: '0', top: '0' },
      height: '100vh',
      width: '320px',
      maxWidth: '90vw',
      hasBackdrop: backdrop,
      panelClass: 'lmv-aside-panel',
      enterAnimationDuration: 0,
      exitAnimationDuration: 0,
      autoFocus: 'first-tabbable',
    });
    ref.afterClosed().subscribe(() => this.nav().asideState.set({ open: false, position }));
  }
}
