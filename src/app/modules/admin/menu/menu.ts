import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { UIRouterModule } from '@uirouter/angular';
import { StateService, TransitionService } from '@uirouter/core';
import type { UserRecord } from '../../../../global_components/mapping/models';
import { AppState } from '../../../../global_components/session/app-state';
import { User } from '../../../../global_components/session/user';
import { Util } from '../../../../global_components/util/util';
import { isMenuEntryActive, menuEntriesFor } from './menu-entries';

/** On the page's root element while a user of the administration is in its frame (the footer's look). */
export const ADMIN_VIEW_CLASS = 'state-isAdminView';
/** On the page's root element while the side menu is collapsed; it outlasts route changes and the frame. */
export const ADMIN_MENU_COLLAPSED_CLASS = 'state-admin_sidemenu';

/** The administration side menu: the five areas, the one in use marked, collapsible to a strip of icons. */
@Component({
  selector: 'lmv-admin-menu',
  templateUrl: './menu.html',
  styleUrl: './menu.scss',
  imports: [UIRouterModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminSideMenuController {
  private readonly appState = inject(AppState);
  private readonly user = inject(User);
  private readonly stateService = inject(StateService);
  private readonly util = inject(Util);
  private readonly root = inject(DOCUMENT).body;

  /** The current route's name. */
  readonly state = signal(this.stateService.current.name ?? '');
  readonly userrole = signal<string | null | undefined>(undefined);
  readonly contractsLength = signal(0);
  /** The collapse flag; what is shown follows the root element's mark. */
  isVisible = false;
  readonly collapsed = signal(this.util.hasClass(this.root, ADMIN_MENU_COLLAPSED_CLASS));

  readonly entries = computed(() =>
    this.userrole() === undefined ? [] : menuEntriesFor(this.userrole(), this.contractsLength()),
  );

  constructor() {
    const off = inject(TransitionService).onSuccess({}, (t) => this.state.set(t.to().name ?? ''));
    inject(DestroyRef).onDestroy(() => off());
    const known = this.appState.user();
    if (known) this.start(known);
    else
      this.user.getUser().then(
        (record) => {
          this.appState.user.set(record);
          this.start(record);
        },
        () => undefined,
      );
  }

  isActive(entry: Parameters<typeof isMenuEntryActive>[0]): boolean {
    return isMenuEntryActive(entry, this.state());
  }

  toggleEditor(): void {
    this.isVisible = !this.isVisible;
    this.util.toggleClass(this.root, ADMIN_MENU_COLLAPSED_CLASS);
    this.collapsed.set(this.util.hasClass(this.root, ADMIN_MENU_COLLAPSED_CLASS));
  }

  private start(record: UserRecord): void {
    this.userrole.set(record.userrole);
    if (record.userrole !== 'Regular') this.util.addClass(this.root, ADMIN_VIEW_CLASS);
    else void this.stateService.go('app.mobile_computers');
    this.contractsLength.set(Array.isArray(record.contracts) ? record.contracts.length : 0);
    this.isVisible = false;
  }
}
