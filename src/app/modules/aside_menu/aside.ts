/*
 * Backs the side menu, a dialog that closes itself before it leads elsewhere: to the settings, the
 * contracts dialog or logout. Screen style and unit of length are instead changed in place,
 * through the shared application state, with an event or a request to the user store following.
 * Opening the menu also installs a root-level hook that keeps the page's language attribute in
 * step with later language changes.
 */
import { DOCUMENT } from '@angular/common';
import { Component, Injectable, computed, inject } from '@angular/core';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { MatMenuModule } from '@angular/material/menu';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { StateService } from '@uirouter/core';
import { Contracts } from '../../../global_components/contracts/contracts';
import { AppEvents } from '../../../global_components/events/app-events';
import { AppState } from '../../../global_components/session/app-state';
import { User } from '../../../global_components/session/user';
import { UserData } from '../../../global_components/stores/user-data';
import { ContractModalCtrl } from '../contracts/modal/contractModal';

import type { ScreenType } from '../../../global_components/events/app-event-map';
export type { ScreenType };

/** From the first opening of the side menu on, the page's language attribute follows the language. */
@Injectable({ providedIn: 'root' })
export class AsideLanguageHook {
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  /**
   * The service is a single instance for the application, so this flag outlives each opening of
   * the menu.
   */
  private installed = false;

  /**
   * Called on each opening, but subscribes on the first one only; without the guard every opening
   * would add another subscription.
   */
  install(): void {
    if (this.installed) return;
    this.installed = true;
    // No locale data ships with the app, so only the language attribute changes.
    this.translate.onLangChange.subscribe((e) => this.document.documentElement.setAttribute('lang', e.lang));
  }
}

/** The side menu: settings, My Contracts, screen style, unit of length and logout. */
@Component({
  selector: 'lmv-aside',
  templateUrl: './aside.html',
  styleUrl: './aside.scss',
  imports: [MatMenuModule, TranslatePipe],
})
export class AsideNavCtrl {
  private readonly appState = inject(AppState);
  private readonly ref = inject(MatDialogRef<AsideNavCtrl>);
  private readonly dialog = inject(MatDialog);
  private readonly state = inject(StateService);
  private readonly contractsService = inject(Contracts);
  private readonly userData = inject(UserData);
  private readonly user = inject(User);
  private readonly events = inject(AppEvents);

  /**
   * Role and contract count are read once, when the menu opens; the screen type and the unit below
   * follow their signals.
   */
  readonly userrole = this.appState.user()?.userrole;
  readonly contractsLength = this.appState.user()?.contracts?.length ?? 0;
  readonly screenType = this.appState.screenType;
  readonly metric = computed(() => this.appState.user()?.metric);
  readonly screenTypes: { key: string; type: ScreenType }[] = [
    { key: 'user_menu.screen.default', type: 'default' },
    { key: 'user_menu.screen.projector', type: 'projector' },
    { key: 'user_menu.screen.projector2', type: 'projector2' },
  ];
  readonly units = [
    { key: 'user_menu.units.english', unit: 'in' },
    { key: 'user_menu.units.metric', unit: 'cm' },
  ];

  constructor() {
    const record = this.appState.user();
    if (record && (record.locale as string) === 'en_US') record.locale = 'en-us';
    inject(AsideLanguageHook).install();
  }

  settings(): void {
    this.ref.close();
    void this.state.go('app.settings.groups');
  }

  /**
   * Asks for a refetch only if the role is not Regular and a view-as user is set: an Admin viewing
   * as somebody gives true, a Regular user or an Admin without a target gives false. The menu
   * closes before the wait, so the contracts dialog opens on its own.
   */
  async createModal(): Promise<void> {
    this.ref.close();
    const refetch = !(this.userrole === 'Regular' || !this.appState.viewAsUser());
    const collection = await this.contractsService.getContracts(refetch);
    ContractModalCtrl.open(this.dialog, collection);
  }

  /**
   * The state is set before the event goes out, so a listener that reads it finds the new type.
   */
  changeScreenType(type: ScreenType): void {
    this.appState.screenType.set(type);
    this.events.emit('change-screen-type', type);
  }

  changeUnits(unitType: string): void {
    const record = this.appState.user();
    if (record) {
      record.metric = unitType as typeof record.metric;
      // A signal compares by identity, so setting the same record again would notify nobody; the
      // copy makes metric recompute.
      this.appState.user.set({ ...record });
    }
    // Not awaited: the menu shows the new unit at once, and the preference is sent even when no
    // user record is loaded.
    void this.userData.updateUserUnitMeasurePreference(unitType);
  }

  /**
   * An unset screen type counts as 'default', so one entry is marked before any choice is made.
   */
  isScreenType(type: ScreenType): boolean {
    return (this.screenType() ?? 'default') === type;
  }

  /**
   * The menu closes first; 100 ms later the event is emitted, and only then is the logout started.
   */
  logout(): void {
    this.ref.close();
    setTimeout(() => {
      this.events.emit('state:loggedOut');
      void this.user.logout();
    }, 100);
  }
}
