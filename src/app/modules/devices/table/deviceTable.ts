import { BreakpointObserver, Breakpoints } from '@angular/cdk/layout';
import { ChangeDetectionStrategy, Component, computed, effect, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatAutocompleteModule, MatAutocompleteTrigger } from '@angular/material/autocomplete';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatChipsModule } from '@angular/material/chips';
import { MatDialog } from '@angular/material/dialog';
import { MatMenuModule } from '@angular/material/menu';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatSortModule, Sort } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import { IsOfflineClickDirective } from '../../../../global_components/behaviours/is-offline-click.directive';
import { Navalue } from '../../../../global_components/behaviours/navalue';
import { TooltipDismissOnTimeoutDirective } from '../../../../global_components/behaviours/tooltip-dismiss-on-timeout.directive';
import { DeviceTableStore } from '../../../../global_components/devices/device-table.store';
import { ALERT_TIME_FRAMES } from '../../../../global_components/devices/table-rules';
import { loadingSignal } from '../../../../global_components/events/loading-signal';
import { afterNextPaint, whenIdle } from '../../../../global_components/util/next-task';
import { TranslateQueryPipe } from '../../../../global_components/filters/translate-query.pipe';
import { ERROR_NOTICE_MS, Notices, SUCCESS_NOTICE_MS } from '../../../../global_components/gateway/notices';
import { I18n } from '../../../../global_components/i18n/i18n';
import type { DeviceRecord } from '../../../../global_components/mapping/models';
import { ModalService } from '../../../../global_components/modals/modal.service';
import { AppState } from '../../../../global_components/session/app-state';
import { Authorization } from '../../../../global_components/session/authorization';
import type { TagSearchEntry } from '../../../../global_components/tags/device-table.service';
import { DeviceModalCtrl } from '../modal/deviceModal';
import { BatteryDeletedNotification } from '../notifications/batteryDeleted';
import { MissingDeviceDetailsNotification } from '../notifications/missingDeviceDetails';
import { CustomTemplateWrapper } from './customTemplateWrapper';

/**
 * The device table under every dashboard: the devices of the master list that pass the query list, with
 * the search field, chips, the tag editor button, the alert time frame, sortable columns per family, pages of
 * 25 rows, row selection for the tag editor, the link to a device's details and, for batteries, deletion and
 * the link to the host device.
 */
@Component({
  selector: 'lmv-device-table',
  templateUrl: './deviceTable.html',
  styleUrl: './deviceTable.scss',
  providers: [DeviceTableStore],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    MatAutocompleteModule,
    MatCheckboxModule,
    MatChipsModule,
    MatMenuModule,
    MatProgressBarModule,
    MatSortModule,
    MatTableModule,
    MatTooltipModule,
    TranslatePipe,
    TranslateQueryPipe,
    IsOfflineClickDirective,
    TooltipDismissOnTimeoutDirective,
    Navalue,
    CustomTemplateWrapper,
  ],
})
export class DeviceTableCtrl {
  /** The table's state and its work: loads, query changes, marks and selection, sort, page and suggestions. */
  protected readonly table = inject(DeviceTableStore);
  protected readonly appState = inject(AppState);
  private readonly authorization = inject(Authorization);
  private readonly dialog = inject(MatDialog);
  private readonly notices = inject(Notices);
  private readonly i18n = inject(I18n);
  private readonly modals = inject(ModalService);

  readonly isBattery = this.table.isBattery;
  /** True while some request of the app is in flight: the buttons and the rows take no input. */
  readonly disableDeviceTable = loadingSignal();
  readonly alertTimeFrames = ALERT_TIME_FRAMES;
  /**
   * The suggestions are not built with the page: once the search field is first focused or typed in, or at
   * the first quiet moment after the table's first page is drawn, whichever comes first.
   */
  protected readonly searchUsed = signal(false);

  constructor() {
    const shown = effect(() => {
      if (this.table.isDataLoading() || this.searchUsed()) return;
      shown.destroy();
      void afterNextPaint().then(() => whenIdle(() => this.searchUsed.set(true)));
    });
  }

  private readonly screens = inject(BreakpointObserver);
  private readonly xsmall = toSignal(this.screens.observe(Breakpoints.XSmall).pipe(map((s) => s.matches)), {
    initialValue: false,
  });
  private readonly small = toSignal(this.screens.observe(Breakpoints.Small).pipe(map((s) => s.matches)), {
    initialValue: false,
  });

  readonly canTag = computed(() => this.authorization.hasFeature('ALLOW-TAGGING'));
  readonly batteryColumn = computed(() => this.authorization.hasFeature('ADD-CONTRACT-BATTERY'));
  /** The battery menu: a Regular user, or a view-as target whose record is a Regular user. */
  readonly batteryMenu = computed(() => {
    if (this.appState.user()?.userrole === 'Regular') return true;
    const target = this.appState.viewAsUser()?.object as { userrole?: unknown } | undefined;
    return target?.userrole === 'Regular';
  });
  readonly offline = computed(() => this.appState.isOnline() !== true);

  readonly displayedColumns = computed(() => {
    const cols: string[] = [];
    const xs = this.xsmall();
    const narrow = xs || this.small();
    if (this.table.showCheckBoxes()) cols.push('select');
    cols.push('serial');
    if (this.isBattery) {
      if (!narrow) cols.push('manufacture_date', 'last_seen');
      cols.push('device_last_seen', 'model', 'charge_cycle_count');
      if (!xs) cols.push('status');
      if (this.batteryColumn()) cols.push('actions');
    } else {
      cols.push('friendly_name');
      if (this.appState.isRepair() === true) cols.push('open', 'inRepair', 'repaired', 'shipped');
      else {
        if (!narrow) cols.push('first_seen');
        cols.push('last_seen');
      }
      cols.push('model');
      if (!xs) cols.push('status');
      cols.push('alert');
    }
    cols.push('color');
    return cols;
  });

  // ---- rows and search field ----

  onSort(sort: Sort): void {
    this.table.sortBy(sort.active, sort.direction);
  }

  /** A chosen suggestion; the field is emptied and keeps the focus. */
  choose(entry: TagSearchEntry | null | undefined, input?: HTMLInputElement): void {
    if (!entry || !entry.isvalid) return;
    this.table.choose(entry);
    if (input) input.value = '';
  }

  /**
   * Enter adds the typed text, unless the suggestion list has an entry highlighted (which is chosen instead).
   * The list then stays closed until the user types or comes back to the field.
   */
  onEnter(event: Event, trigger: MatAutocompleteTrigger, input: HTMLInputElement): void {
    if (trigger.panelOpen && trigger.activeOption) return;
    event.preventDefault();
    this.table.enterText(input.value);
    input.value = '';
    trigger.closePanel();
  }

  readonly noDisplay = (): string => '';

  // ---- details ----

  /** Opens the details of the first device of the look-up list with this serial. */
  async openDetails(row: DeviceRecord): Promise<void> {
    this.showDetails(await this.table.detailsOf(row), undefined);
  }

  /** Opens the details of the device a battery was last seen in, as the back end reports it. */
  async openHost(battery: DeviceRecord): Promise<void> {
    let record: DeviceRecord | undefined;
    try {
      record = await this.table.hostOf(battery);
    } catch {
      return;
    }
    this.showDetails(record, true);
  }

  private showDetails(record: DeviceRecord | undefined, host: true | undefined): void {
    if (this.table.isDestroyed) return;
    if (record && typeof record === 'object' && 'model' in record) {
      DeviceModalCtrl.open(this.dialog, {
        modalItem: record,
        modalFrom: 'table',
        deviceLastSeen: host,
        keyboard: false,
      });
      return;
    }
    this.notices.show(
      'error',
      this.i18n.instant('devices.notifications.deviceDetailsMissing'),
      ERROR_NOTICE_MS,
      MissingDeviceDetailsNotification,
    );
  }

  // ---- batteries ----

  /** Asks first; on "Remove" deletes the battery. */
  deleteBattery(battery: DeviceRecord): void {
    this.modals.confirmDeleteCallback(battery, 'battery', (item) => void this.removeBattery(item));
  }

  private async removeBattery(battery: DeviceRecord): Promise<void> {
    if (!(await this.table.deleteBattery(battery))) return;
    this.notices.show(
      'success',
      this.i18n.instant('devices.notifications.delete_success'),
      SUCCESS_NOTICE_MS,
      BatteryDeletedNotification,
    );
    await this.table.reloadAfterBatteryDeletion();
  }
}
