import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialog, MatDialogRef } from '@angular/material/dialog';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { URL_CONFIG } from '../../../environments/environments';
import { SHARED_BEHAVIOURS } from '../../../../global_components/behaviours/behaviours';
import { LeafletMapComponent } from '../../../../global_components/dashboards/leaflet-map';
import { LeafletConfig, LocationsService } from '../../../../global_components/dashboards/locations.service';
import { Devices } from '../../../../global_components/devices/devices';
import { DeviceDetailsStore } from '../../../../global_components/devices/device-details.store';
import { isDotName } from '../../../../global_components/gateway/request-path';
import { TranslateQueryPipe } from '../../../../global_components/filters/translate-query.pipe';
import { LmvTranslateDirective } from '../../../../global_components/i18n/translate.directive';
import { closeOnEscape } from '../../../../global_components/modals/close-on-escape';
import type { DeviceRecord } from '../../../../global_components/mapping/models';
import { AppState } from '../../../../global_components/session/app-state';
import type { DeviceModalData } from '../../../../global_components/templates/app-fragments';
import {
  ActionCodeTextKind,
  actionCodeKey,
  hasAnyCoordinate,
  mapPosition,
  reasonCodeCategories,
} from '../../../../global_components/devices/device-details.rules';
import { RecommendationModalData, recommendationModalCtrl } from './recommendationModal';

export type { DeviceModalData };

/** The sections: 0 suggested actions, 1 repair, 2 location, 3 tags, 4 utilization, 5 suppressed, 6 history. */
export const Section = Object.freeze({
  Actions: 0,
  Repair: 1,
  Location: 2,
  Tags: 3,
  Utilization: 4,
  Suppressed: 5,
  History: 6,
} as const);

interface SectionButton {
  view: number;
  key: string;
}

const DEVICE_PICTURE_FALLBACK = 'lib/images/device0.png';

/**
 * The device details dialog: one device's picture, information fields and sections (suggested and suppressed
 * actions, repairs, location, tags, printer utilization, action history); renames the device and suppresses
 * its action codes, then has the device list reloaded and picks up the refreshed record.
 */
@Component({
  selector: 'lmv-device-modal',
  templateUrl: './deviceModal.html',
  styleUrl: './deviceModal.scss',
  imports: [
    FormsModule,
    MatTooltipModule,
    TranslatePipe,
    TranslateQueryPipe,
    LmvTranslateDirective,
    LeafletMapComponent,
    ...SHARED_BEHAVIOURS,
  ],
  providers: [DeviceDetailsStore],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeviceModalCtrl {
  private readonly ref = inject<MatDialogRef<DeviceModalCtrl>>(MatDialogRef);
  private readonly dialog = inject(MatDialog);
  private readonly devices = inject(Devices);
  /** The device shown, its codes and history, and the rename and suppression with their reloads. */
  private readonly details = inject(DeviceDetailsStore);
  private readonly locations = inject(LocationsService);
  private readonly appState = inject(AppState);
  private readonly urlConfig = inject(URL_CONFIG);
  private readonly input = inject<DeviceModalData>(MAT_DIALOG_DATA);

  readonly Section = Section;
  readonly modalFrom = this.input.modalFrom;
  readonly forDeviceLastSeen = !!this.input.deviceLastSeen;

  readonly data = this.details.data;
  readonly deviceType = signal<string>(String(this.devices.getDeviceType()));
  readonly imageUrl: string;
  readonly fallbackImage = DEVICE_PICTURE_FALLBACK;
  readonly showDefaultView = signal<number>(Section.Actions);
  readonly tags_system = signal<string[]>([]);
  readonly rcCategories = signal<string[]>([]);
  readonly reason_codes = this.details.reason_codes;
  readonly action_codes = this.details.action_codes;
  readonly suppressedActionCodes = this.details.suppressedActionCodes;
  readonly action_history = this.details.action_history;
  readonly isEditorEnabled = signal(false);
  readonly friendlyNameField = signal('');
  readonly isSubmitting = this.details.isSubmitting;
  readonly isDataSubmitting = this.details.isDataSubmitting;
  readonly mapConfig: LeafletConfig;
  readonly mapReady = signal(false);
  /** The action-code groups that are open. */
  readonly openGroups = signal<ReadonlySet<string>>(new Set());

  private readonly map = viewChild(LeafletMapComponent);

  readonly userrole = computed(() => this.appState.user()?.userrole);
  readonly metric = computed(() => this.appState.user()?.metric);
  readonly isOnline = computed(() => this.appState.isOnline() === true);
  /** Only a signed-in Regular user suppresses, and never on a battery's host device. */
  readonly canSuppress = computed(() => this.userrole() === 'Regular' && !this.forDeviceLastSeen);
  readonly canRename = computed(() => this.userrole() !== 'Help Desk' && !this.forDeviceLastSeen);
  readonly systemStatus = computed(() => this.data().tags_system?.status);
  readonly hasCategory = computed(() => this.systemStatus() === 1 && this.reason_codes().length > 0);
  readonly showsActions = computed(() => this.systemStatus() === 1 && this.action_codes().length > 0);
  readonly nameIsBlank = computed(() => this.friendlyNameField().trim() === '');
  /** "." and ".." cannot travel as the name's path segment. */
  readonly nameIsDot = computed(() => isDotName(this.friendlyNameField()));
  readonly customTags = computed(() => {
    const tags = this.data().tags;
    if (!Array.isArray(tags) || tags[0] === null || tags[0] === undefined) return [];
    return tags.filter((t): t is string => t !== null && t !== undefined);
  });
  readonly location = computed(() => this.data().location);
  readonly site = computed(() => {
    const site = (this.data().tags_system as DeviceRecord['tags_system'] | undefined)?.site;
    return typeof site === 'string' ? site : '';
  });
  readonly missingCoordinate = computed(() => !mapPosition(this.location()));

  readonly sections = computed<SectionButton[]>(() => {
    const family = this.deviceType();
    const out: SectionButton[] = [{ view: Section.Actions, key: 'device_details.actions' }];
    if (this.suppressedActionCodes().length) {
      out.push({ view: Section.Suppressed, key: 'device_details.suppressedActions' });
    }
    if (family !== 'BATTERY') out.push({ view: Section.Repair, key: 'device_details.repair' });
    if (family !== 'PRINTER' && hasAnyCoordinate(this.location())) {
      out.push({ view: Section.Location, key: 'device_details.location' });
    }
    out.push({ view: Section.Tags, key: 'device_details.tags' });
    if (family === 'PRINTER') out.push({ view: Section.Utilization, key: 'device_details.utilization' });
    if (family === 'MOBILE' || family === 'PRINTER') {
      out.push({ view: Section.History, key: 'device_details.actionsHistory' });
    }
    return out;
  });

  readonly title = computed(() => {
    const family = this.deviceType();
    if (family === 'PRINTER') return 'device_details.printerTitle';
    if (family === 'BATTERY') return 'device_details.smartBatteryTitle';
    return 'device_details.mobileTitle';
  });

  readonly description = computed(() =>
    this.deviceType() === 'BATTERY' ? 'device_details.assetBatteryDescription' : 'device_details.assetDestription',
  );

  /** Opens the dialog over the current screen: static backdrop, scale-in, 700 px wide on wider screens. */
  static open(dialog: MatDialog, data: DeviceModalData): MatDialogRef<DeviceModalCtrl> {
    return dialog.open(DeviceModalCtrl, {
      data,
      disableClose: true,
      panelClass: ['e-scaleIn', 'lmv-device-modal-panel'],
      width: '700px',
      maxWidth: 'calc(100vw - 16px)',
      autoFocus: 'dialog',
    });
  }

  constructor() {
    const record = this.input.modalItem;

    // 1. The header picture.
    const base = this.urlConfig.deviceImageUrl;
    this.imageUrl = base ? base + encodeURIComponent(String(record.model ?? '')) : DEVICE_PICTURE_FALLBACK;

    // 2. The contract number becomes one of the record's system tags (kept in the shared record).
    const contract = record.contract_id;
    if (contract !== undefined && contract !== null && contract !== '' && record.tags_system) {
      record.tags_system.contract_id = contract;
    }

    // 3. System tags.
    this.tags_system.set(this.devices.getDeviceSystemTags(record.tags_system, record.status));

    // 4. The map of this one device.
    this.mapConfig = this.locations.getLeafletConfig([record], 'device', 6);
    this.mapReady.set(true);

    // 5. The layout family: a battery's host shows in its own family while the dialog is open.
    if (this.forDeviceLastSeen) {
      const family = record.type || String(this.devices.getDeviceType());
      this.devices.setDeviceType(family);
      this.deviceType.set(family);
    }

    // 6. Codes and categories; 7 and 8, the suppressed codes and the action history, side by side.
    this.details.show(record);
    this.rcCategories.set(reasonCodeCategories(this.deviceType(), this.reason_codes(), record.tags_system?.status));

    if (this.input.keyboard) closeOnEscape(this.ref, () => this.close());
  }

  setView(view: number): void {
    this.showDefaultView.set(view);
  }

  close(): void {
    if (this.forDeviceLastSeen) this.devices.setDeviceType('BATTERY');
    this.ref.close();
  }

  toggleInlineTextEditor(text: string): void {
    if (this.isEditorEnabled()) {
      this.isEditorEnabled.set(false);
      return;
    }
    this.friendlyNameField.set(text ?? '');
    this.isEditorEnabled.set(true);
  }

  cancelFriendlyNameChange(): void {
    this.isEditorEnabled.set(false);
  }

  /**
   * Renames the device; the new name shows once the table has redrawn. A blank name is not sent, nor a second
   * one while the first is under way.
   */
  submitFriendlyNameChange(serial: string, name: string): Promise<void> {
    return this.details.rename(serial, name);
  }

  /** Suppresses one action code of this device for the signed-in user; its control rests until the request ends. */
  suppressActionCode(code: string, event?: Event): Promise<void> {
    event?.preventDefault();
    event?.stopPropagation();
    return this.details.suppress(code);
  }

  isSuppressing(code: string): boolean {
    return this.details.suppressing().has(code);
  }

  getActionCodeKey(code: string | number, kind: ActionCodeTextKind): string {
    return actionCodeKey(this.deviceType(), code, kind);
  }

  getStatusKey(device: DeviceRecord): string {
    return this.devices.getStatusKey(device) ?? '';
  }

  displayRecommendation(code: string | number): MatDialogRef<recommendationModalCtrl> {
    const data: RecommendationModalData = { recommendation: this.getActionCodeKey(code, 'recommendation') };
    return recommendationModalCtrl.open(this.dialog, data);
  }

  isGroupOpen(code: string): boolean {
    return this.openGroups().has(code);
  }

  toggleGroup(code: string): void {
    this.openGroups.update((open) => {
      const next = new Set(open);
      if (!next.delete(code)) next.add(code);
      return next;
    });
  }

  /** Keeps the map on the device: every move sets the centre back (when the device has a position). */
  recenterMap(): void {
    const position = mapPosition(this.location());
    if (position) this.map()?.setView(position[0], position[1]);
  }
}
