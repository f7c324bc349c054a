import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatPaginatorModule, PageEvent } from '@angular/material/paginator';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService } from '@uirouter/core';
import { ADMIN_PAGINATOR } from '../../../../../global_components/admin-lists/admin-table';
import { SharedDirectionSort } from '../../../../../global_components/admin-lists/shared-sort';
import { OnEnterDirective } from '../../../../../global_components/behaviours/key-action.directives';
import { MaterialDatepicker } from '../../../../../global_components/behaviours/material-datepicker';
import { MaterialInput } from '../../../../../global_components/behaviours/material-input';
import { MaterialToggle } from '../../../../../global_components/behaviours/material-toggle';
import { Contracts } from '../../../../../global_components/contracts/contracts';
import { TranslateMfPipe } from '../../../../../global_components/filters/translate-mf.pipe';
import type { ContractDeviceEntry, ContractRecord } from '../../../../../global_components/mapping/models';
import { Authorization } from '../../../../../global_components/session/authorization';
import { ViewAsService } from '../../../../../global_components/session/view-as.service';
import { ContractsData } from '../../../../../global_components/stores/contracts-data';
import { AdminListNoResults } from '../../../../../global_components/templates/admin-list/admin-list';
import { mayAddContracts } from '../contract-features';
import { ChangeFlags, FormDate, WorkingInfo, dayText, joinDevices, trackChanges } from './contract-item-rules';
import { ADMIN_PARTS } from '../../../../../global_components/templates/admin-list/admin-parts';

/** Rows a page of the device table. */
export const DEVICE_PAGE_SIZE = 10;

type EditSection = 'info' | 'devices';
type DeviceColumn = 'serial' | 'name';

function infoOf(contract: ContractRecord): WorkingInfo {
  return {
    start_date: contract.start_date,
    end_date: contract.end_date,
    customer: contract.customer,
    partner: contract.partner,
    distributor: contract.distributor,
  };
}

/**
 * One contract of the account: its information and its device list, each with an edit mode of its own
 * for contracts the help desk last updated, when the user may add contracts. A save sends the whole
 * contract: the edited section with the other section as saved.
 */
@Component({
  selector: 'lmv-admin-contracts-item-contract-item',
  templateUrl: './contractItem.html',
  styleUrl: './contractItem.scss',
  imports: [
    ...ADMIN_PARTS,
    FormsModule,
    MatButtonModule,
    MatPaginatorModule,
    TranslatePipe,
    TranslateMfPipe,
    OnEnterDirective,
    MaterialDatepicker,
    MaterialInput,
    MaterialToggle,
    AdminListNoResults,
  ],
  providers: [ADMIN_PAGINATOR],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContractItemCtrl {
  private readonly contracts = inject(Contracts);
  private readonly contractsData = inject(ContractsData);
  private readonly viewAs = inject(ViewAsService);
  private readonly authorization = inject(Authorization);

  readonly id = String(inject(StateService).params['id'] ?? '');
  readonly isDataLoading = signal(true);
  /** The contract is in the account's list. */
  readonly isContractValid = signal(false);
  /** The contract as last loaded or saved. */
  readonly saved = signal<ContractRecord | undefined>(undefined);
  readonly working = signal<WorkingInfo>({
    start_date: undefined,
    end_date: undefined,
    customer: undefined,
    partner: undefined,
    distributor: undefined,
  });
  readonly workingDevices = signal<ContractDeviceEntry[]>([]);
  /** The serials typed into the device field. */
  readonly device_list = signal('');
  readonly editInfo = signal(false);
  readonly editDevices = signal(false);
  readonly isInfoSubmitting = signal(false);
  readonly isDeviceSubmitting = signal(false);

  readonly flags = computed<ChangeFlags>(() => {
    const saved = this.saved();
    if (!saved) {
      return {
        formUpdated: false,
        isValidContract: false,
        isValidContractCustomer: false,
        error: false,
        deviceListUpdated: this.workingDevices().length !== 0 || this.device_list() !== '',
      };
    }
    return trackChanges(saved, this.working(), this.device_list(), this.workingDevices());
  });
  readonly infoSaveDisabled = computed(() => {
    const f = this.flags();
    return this.isInfoSubmitting() || !f.isValidContract || !f.isValidContractCustomer || !f.formUpdated;
  });
  readonly deviceSaveDisabled = computed(() => this.isDeviceSubmitting() || !this.flags().deviceListUpdated);

  /** Both edit modes are offered for a contract the help desk last updated, to users who may add contracts. */
  readonly canEdit = computed(() => mayAddContracts(this.authorization) && this.saved()?.updated_by === 'HELPDESK');

  // The device table: pages cut the list in its own order; the rows of the page shown are sorted.
  readonly pageSize = DEVICE_PAGE_SIZE;
  private readonly pageIndex = signal(0);
  readonly page = computed(() => {
    const last = Math.max(0, Math.ceil(this.workingDevices().length / DEVICE_PAGE_SIZE) - 1);
    return Math.min(this.pageIndex(), last);
  });
  readonly sort = new SharedDirectionSort<DeviceColumn, ContractDeviceEntry>('serial', {
    serial: (d) => d.device_serial_number,
    name: (d) => d.device_friendly_name,
  });
  readonly rows = computed(() => {
    const start = this.page() * DEVICE_PAGE_SIZE;
    return this.sort.apply(this.workingDevices().slice(start, start + DEVICE_PAGE_SIZE));
  });

  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    void this.load();
  }

  goBack(): void {
    this.viewAs.goBack('app.admin.contracts');
  }

  private async load(): Promise<void> {
    this.isDataLoading.set(true);
    const contract = await this.contracts.getContractByID(this.id);
    if (this.destroyed) return;
    if (contract) {
      this.saved.set(contract);
      this.resetWorking();
    } else {
      this.isContractValid.set(false);
    }
    this.isDataLoading.set(false);
  }

  /** Fresh copies of the saved contract for both sections: every unsaved edit of either is dropped. */
  private resetWorking(): void {
    const saved = this.saved();
    if (!saved) return;
    this.working.set(infoOf(saved));
    this.workingDevices.set([...(saved.devices ?? [])]);
    this.isContractValid.set(true);
  }

  /** Switches a section's edit mode; leaving a mode (off or "cancel") discards the unsaved edits. */
  editToggle(section: EditSection, on: boolean | 'cancel'): void {
    const mode = section === 'info' ? this.editInfo : this.editDevices;
    const wanted = on === true;
    if (mode() === wanted) return;
    if (section === 'devices' && !wanted) this.device_list.set('');
    mode.set(wanted);
    if (!wanted) this.resetWorking();
  }

  setDate(field: 'start_date' | 'end_date', date: FormDate): void {
    this.working.update((w) => ({ ...w, [field]: date }));
  }

  /** A text of the form without blanks at either end; the end customer, being required, unset when empty. */
  setText(field: 'customer' | 'partner' | 'distributor', text: string | null): void {
    const value = (text ?? '').trim();
    this.working.update((w) => ({ ...w, [field]: field === 'customer' && value === '' ? undefined : value }));
  }

  /** Enter in a text field of the form saves while Save may be pressed. */
  saveOnEnter(): void {
    if (!this.infoSaveDisabled()) void this.saveInfo();
  }

  async saveInfo(): Promise<void> {
    const saved = this.saved();
    if (!saved || this.infoSaveDisabled()) return;
    const w = this.working();
    this.isInfoSubmitting.set(true);
    const record = {
      ...saved,
      customer: w.customer ?? '',
      partner: w.partner ?? '',
      distributor: w.distributor ?? '',
      start_date: w.start_date as ContractRecord['start_date'],
      end_date: w.end_date as ContractRecord['end_date'],
    };
    if (!(await this.send(record))) {
      this.isInfoSubmitting.set(false);
      return;
    }
    const next: ContractRecord = {
      ...record,
      start_date: dayText(w.start_date) ?? null,
      end_date: dayText(w.end_date) ?? null,
    };
    this.saved.set(next);
    void this.contracts.rememberSaved(next);
    this.editToggle('info', false);
    this.isInfoSubmitting.set(false);
  }

  removeDevice(serial: unknown): void {
    this.workingDevices.update((list) => {
      const at = list.findIndex((d) => d.device_serial_number === serial);
      return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
    });
  }

  async saveDevices(): Promise<void> {
    const saved = this.saved();
    if (!saved || this.deviceSaveDisabled()) return;
    const devices = joinDevices(this.workingDevices(), this.device_list());
    this.isDeviceSubmitting.set(true);
    const record: ContractRecord = { ...saved, devices };
    if (!(await this.send(record))) {
      this.isDeviceSubmitting.set(false);
      return;
    }
    this.saved.set(record);
    void this.contracts.rememberSaved(record);
    this.resetInputField();
    this.isDeviceSubmitting.set(false);
  }

  /** After a device save: the serial text emptied and the device edit mode ended. */
  resetInputField(): void {
    this.device_list.set('');
    this.editToggle('devices', false);
  }

  setPage(event: PageEvent): void {
    this.pageIndex.set(event.pageIndex);
  }

  /** Whether the back end took the save; a refusal or failure has had its notice from the gateway. */
  private async send(record: ContractRecord): Promise<boolean> {
    try {
      await this.contractsData.edit(record);
      return !this.destroyed;
    } catch {
      return false;
    }
  }
}
