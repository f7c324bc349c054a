import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { MatMenuModule } from '@angular/material/menu';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { UIRouterModule } from '@uirouter/angular';
import { StateService, TransitionService } from '@uirouter/core';
import { TooltipDismissOnTimeoutDirective } from '../../../../global_components/behaviours/tooltip-dismiss-on-timeout.directive';
import { Devices, isLoadSuperseded } from '../../../../global_components/devices/devices';
import { TableQuery } from '../../../../global_components/devices/table-query';
import { AppEventName, AppEvents } from '../../../../global_components/events/app-events';
import { loadingSignal } from '../../../../global_components/events/loading-signal';
import { I18n } from '../../../../global_components/i18n/i18n';
import type { UserRecord } from '../../../../global_components/mapping/models';
import { AppState } from '../../../../global_components/session/app-state';
import { ViewAsService } from '../../../../global_components/session/view-as.service';
import { loadChartCore } from '../../../../global_components/charts/chart';
import { KeyValueStore } from '../../../../global_components/storage/key-value-store';
import { ContractBannerCtrl } from '../../contracts/banner/contractBanner';
import { DeviceTableCtrl } from '../../devices/table/deviceTable';
import { EditorCtrl } from '../../editor/editor-container';
import { FAMILY_MENU, WIDGET_TABS, familyOfRoute, readRoute } from './widget-frame';

/** The state whose widget makes the device table show its repair columns. */
const REPAIR_STATE = 'app.mobile_computers.dueback';

/**
 * The dashboard frame of a device family: the family menu and widget tabs, the widget slot, and around it
 * the tag editor drawer, the contract banner and the device table. It loads the family's devices into the
 * master list and announces each completed load with "get-devices".
 */
@Component({
  selector: 'lmv-widgets-widget-wrapper-widget-wrapper',
  templateUrl: './widget_wrapper.html',
  styleUrl: './widget_wrapper.scss',
  imports: [
    UIRouterModule,
    MatMenuModule,
    MatTooltipModule,
    TranslatePipe,
    TooltipDismissOnTimeoutDirective,
    EditorCtrl,
    ContractBannerCtrl,
    DeviceTableCtrl,
  ],
})
export class WidgetCtrl {
  private readonly devices = inject(Devices);
  private readonly tableQuery = inject(TableQuery);
  private readonly events = inject(AppEvents);
  private readonly state = inject(StateService);
  private readonly store = inject(KeyValueStore);
  private readonly viewAs = inject(ViewAsService);
  private readonly appState = inject(AppState);
  private readonly i18n = inject(I18n);

  contractTypes: string[] = [];
  readonly hasMobile = signal(false);
  readonly hasPrinter = signal(false);
  readonly hasBattery = signal(false);
  readonly mobile = signal(false);
  readonly printer = signal(false);
  readonly battery = signal(false);
  readonly routeStateBase = signal('');
  readonly currentView = signal<string | undefined>(undefined);
  readonly category = signal('');
  readonly disableWidgets = loadingSignal();

  readonly familyMenu = FAMILY_MENU;
  /** The text key of the family menu's label: the frame's family, or the key behind `category`. */
  readonly familyLabelKey = computed(() => {
    if (this.mobile()) return 'widgets.header.title.mobile_computers';
    if (this.printer()) return 'widgets.header.title.printers';
    if (this.battery()) return 'widgets.header.title.smart_batteries';
    return `widgets.header.title.${this.routeStateBase()}`;
  });
  /** The widget tabs of the family whose route word is the route's. */
  readonly tabs = computed(() => WIDGET_TABS[this.routeStateBase()] ?? []);

  private startNo = 0;
  private destroyed = false;

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => (this.destroyed = true));
    const on = (name: AppEventName, fn: () => void) => this.events.on(name, fn, destroyRef);
    on('refresh-widgets', () => void this.startUp());
    on('contract-types', () => this.offerFamilies());
    // Each widget page placed in the slot: the active tab follows the route.
    const off = inject(TransitionService).onSuccess({}, () => {
      if (!this.destroyed) this.readRoute();
    });
    destroyRef.onDestroy(() => off());
    // The widgets' charts are drawn once the devices are in: their library is fetched meanwhile.
    loadChartCore().catch(() => undefined);
    void this.startUp();
  }

  isOffered(family: 'MOBILE' | 'PRINTER' | 'BATTERY'): boolean {
    return family === 'MOBILE' ? this.hasMobile() : family === 'PRINTER' ? this.hasPrinter() : this.hasBattery();
  }

  /** Switches to another widget or family; the route already shown changes nothing. */
  getWidget(newRoute: string, type: string): void {
    if (newRoute === this.state.current.name) return;
    this.appState.isRepair.set(newRoute === REPAIR_STATE);
    this.devices.setDeviceType(type);
    this.tableQuery.resetQueries();
    void this.state.go(newRoute);
  }

  /**
   * Start-up, when the frame is built and on "refresh-widgets": empties the query list and the master list,
   * loads the family and sends "get-devices". Only the latest start-up of a frame on screen announces its load.
   */
  private async startUp(): Promise<void> {
    const no = ++this.startNo;
    this.tableQuery.resetQueries();
    this.contractTypes = this.devices.getDeviceContractTypes();
    this.readRoute();
    const family = familyOfRoute(this.routeStateBase().trim());
    this.mobile.set(family === 'MOBILE');
    this.printer.set(family === 'PRINTER');
    this.battery.set(family === 'BATTERY');
    this.offerFamilies();
    const type = familyOfRoute(this.routeStateBase());
    if (type) this.devices.setDeviceType(type);
    this.devices.setMatserDeviceList(undefined);
    try {
      await this.loadFamily(no);
    } catch (reason) {
      // A later load announces its own list.
      if (isLoadSuperseded(reason) || no !== this.startNo || this.destroyed) return;
      // A refused request (the gateway has told the user): the table and widgets show what did load (the
      // devices when only the repairs failed), else an empty list, instead of waiting for ever.
      const held = await this.devices.getMasterDeviceList();
      if (no !== this.startNo || this.destroyed) return;
      if (held === undefined) this.devices.setMatserDeviceList([]);
    }
    if (no !== this.startNo || this.destroyed) return;
    this.events.broadcast('get-devices');
  }

  private async loadFamily(no: number): Promise<void> {
    const type = this.devices.getDeviceType();
    if (type === 'PRINTER') {
      const user = await this.store.getItem<UserRecord>('user');
      if (no !== this.startNo || this.destroyed) throw new Error('start-up replaced');
      let apiEnabled = !!user?.api_enabled;
      const target = this.viewAs.getViewAsItemObject() as { api_enabled?: unknown } | undefined;
      if (target && typeof target === 'object') apiEnabled = !!target.api_enabled;
      // The list stays "not loaded" while the stored user was read, whatever an earlier load did meanwhile.
      this.devices.setMatserDeviceList(undefined);
      if (apiEnabled) await this.devices.getAllDevicesAndRepairs();
      else await this.devices.getAllDevices();
    } else if (type === 'BATTERY') {
      await this.devices.getAllDevices('BATTERY');
    } else {
      await this.devices.getAllDevicesAndRepairs();
    }
  }

  /** Offers each family of the contract families in the menu; never withdraws one. */
  private offerFamilies(): void {
    this.contractTypes = this.devices.getDeviceContractTypes();
    if (this.contractTypes.includes('MOBILE')) this.hasMobile.set(true);
    if (this.contractTypes.includes('PRINTER')) this.hasPrinter.set(true);
    if (this.contractTypes.includes('BATTERY')) this.hasBattery.set(true);
  }

  private readRoute(): void {
    const route = readRoute(this.state.current.name ?? '');
    this.routeStateBase.set(route.routeStateBase);
    this.currentView.set(route.currentView);
    this.category.set(this.i18n.instant(`widgets.header.title.${route.routeStateBase}`));
  }
}
