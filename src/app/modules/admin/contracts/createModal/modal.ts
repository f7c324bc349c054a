/*
 * Leads one contract record through three pages. The setters replace the record in its signal,
 * next() checks the first page and the account's existing numbers before showing the serials, and
 * submit() turns the record into a request and shows the success page. Because both wait for the
 * back end, they compare the dialog's present state with what it was when they began: open tells
 * whether the dialog still exists, pass whether the same contract is being entered.
 * createAnother() starts a new pass in the same dialog.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { FormValidationService } from '../../../../../global_components/behaviours/form-validation.service';
import { OnEnterDirective } from '../../../../../global_components/behaviours/key-action.directives';
import { MaterialDatepicker } from '../../../../../global_components/behaviours/material-datepicker';
import { DropdownEntry, MaterialDropdown } from '../../../../../global_components/behaviours/material-dropdown';
import { MaterialInput } from '../../../../../global_components/behaviours/material-input';
import { MaterialTextArea } from '../../../../../global_components/behaviours/material-text-area';
import { Authorization } from '../../../../../global_components/session/authorization';
import { WriteLock } from '../../../../../global_components/util/write-lock';
import { ContractsData } from '../../../../../global_components/stores/contracts-data';
import {
  NewContract,
  afterStartChange,
  dayAfter,
  firstPageComplete,
  isDotNumber,
  isNumberTaken,
  newContractRecord,
  parseSerials,
  startOfDay,
} from './create-rules';
import { DialogTitleBar } from '../../../../../global_components/templates/admin-list/admin-parts';

type ContractType = 'MOBILE' | 'PRINTER';

/** The contract types, each offered to holders of its visibility feature. */
const CONTRACT_TYPES: readonly (DropdownEntry<ContractType> & { feature: string })[] = [
  { translation: 'contract.type.mobile_computers', value: 'MOBILE', feature: 'MOBILE-CONTRACT-VISIBILITY' },
  { translation: 'contract.type.printers', value: 'PRINTER', feature: 'PRINTER-CONTRACT-VISIBILITY' },
];

/** How long after the last change of the serial text the count of serials follows it. */
const COUNT_DELAY_MS = 500;

/**
 * The null dates keep firstPageComplete from accepting the record until they are picked; only the
 * dialog's initial record replaces them with today and tomorrow.
 */
function emptyRecord(type: ContractType | undefined): NewContract {
  return {
    contract_number: '',
    contract_type: type,
    start_date: null,
    end_date: null,
    email: '',
    customer: '',
    partner: undefined,
    distributor: undefined,
    device_list: '',
  };
}

/**
 * Creates a contract: its data (number, type, dates, default administrator, customer, partner,
 * distributor), then the serials of its devices, then the success page with "Create Another".
 */
@Component({
  selector: 'lmv-admin-contracts-create-modal',
  templateUrl: './modal.html',
  styleUrl: './modal.scss',
  imports: [
    DialogTitleBar,
    FormsModule,
    MatDialogModule,
    MatButtonModule,
    TranslatePipe,
    OnEnterDirective,
    MaterialInput,
    MaterialDatepicker,
    MaterialDropdown,
    MaterialTextArea,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreateContractModalCtrl {
  private readonly dialogRef = inject(MatDialogRef);
  private readonly contractsData = inject(ContractsData);
  private readonly validation = inject(FormValidationService);
  private readonly authorization = inject(Authorization);

  /**
   * Field initialisers run in order, so this must stay below authorization and above record, which
   * preselects the first entry. With neither feature the list is empty and the type undefined,
   * which firstPageComplete refuses.
   */
  readonly myContractTypes: DropdownEntry<ContractType>[] = CONTRACT_TYPES.filter((t) =>
    this.authorization.hasFeature(t.feature),
  ).map(({ translation, value }) => ({ translation, value }));

  readonly today = startOfDay(new Date());
  readonly record = signal<NewContract>({
    ...emptyRecord(this.myContractTypes[0]?.value),
    start_date: this.today,
    end_date: dayAfter(this.today),
  });
  /**
   * The earliest end date, the day after the start. It moves with each start date picked.
   */
  readonly minDate = signal<Date>(dayAfter(this.today));
  /** 0 the contract's data, 1 its devices, 2 the success page. */
  readonly page = signal<0 | 1 | 2>(0);
  /** Each new pass builds the fields of the first page afresh. */
  readonly pass = signal(0);
  /**
   * Shared by both entry pages: next() sets it for missing data or a bad email, setSerials() and
   * submit() for serials that break the rule.
   */
  readonly hasError = signal(false);
  readonly isValidEmail = signal(true);
  readonly isContractValid = signal(true);
  /** The number is "." or "..", which no request path can carry. */
  readonly isNumberRefused = signal(false);
  readonly submitError = signal(false);
  readonly totalDevices = signal(0);
  readonly created = signal('');
  readonly hasPageZeroErrors = computed(
    () => this.hasError() || !this.isValidEmail() || !this.isContractValid() || this.isNumberRefused(),
  );

  /** Save keeps its look while a creation runs, but a press then sends nothing. */
  private readonly creating = new WriteLock();
  /**
   * The pending recount. Each change of the text cancels the one before, so the count follows the
   * latest text alone.
   */
  private countTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * A plain field, since it is read only after a wait and nothing on the page follows it.
   */
  private open = true;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.open = false;
      clearTimeout(this.countTimer);
    });
  }

  isPage(page: number): boolean {
    return this.page() === page;
  }

  /** A text field's value, without blanks at either end. */
  setText(field: 'contract_number' | 'customer' | 'partner' | 'distributor', text: string | null): void {
    // Trimming here lets later checks compare exactly: " LM-1 " is stored as "LM-1" and matches
    // the list, and blanks alone become '', which counts as missing.
    this.record.update((r) => ({ ...r, [field]: (text ?? '').trim() }));
  }

  setType(type: ContractType): void {
    this.record.update((r) => ({ ...r, contract_type: type }));
  }

  setEmail(text: string | null): void {
    const email = (text ?? '').trim();
    this.record.update((r) => ({ ...r, email }));
    this.isValidEmail.set(this.validation.validateEmail(email));
  }

  setStartDate(date: Date | null): void {
    if (!date) {
      this.record.update((r) => ({ ...r, start_date: null }));
      return;
    }
    // With the end on 15 June, a start on 20 June moves both minDate and the end to 21 June; an
    // end on 30 June would stay.
    const { minDate, endDate } = afterStartChange(date, this.record().end_date);
    this.minDate.set(minDate);
    this.record.update((r) => ({ ...r, start_date: date, end_date: endDate }));
  }

  setEndDate(date: Date | null): void {
    this.record.update((r) => ({ ...r, end_date: date }));
  }

  setSerials(text: string | null): void {
    const device_list = (text ?? '').trim();
    this.record.update((r) => ({ ...r, device_list }));
    clearTimeout(this.countTimer);
    // Without text the count drops to zero at once instead of waiting for the delay.
    if (device_list === '') {
      this.totalDevices.set(0);
      return;
    }
    const { serials, invalid } = parseSerials(device_list);
    // The rule is checked on each change, while the count waits for a pause: "ab-1, ab-1, cd-2"
    // shows as 2 half a second after the last change.
    this.hasError.set(invalid);
    this.countTimer = setTimeout(() => this.totalDevices.set(serials.length), COUNT_DELAY_MS);
  }

  async next(): Promise<void> {
    // The checks below judge the record as it stood when the button was pressed, not as it stands
    // when the list arrives.
    const record = this.record();
    const list = await this.contractsData.getContracts();
    if (!this.open) return;
    const taken = isNumberTaken(list, record.contract_number);
    // Checked afresh, because isValidEmail starts as true and setEmail() may not have run yet.
    const emailOk = this.validation.validateEmail(record.email);
    const incomplete = !firstPageComplete(record) || !emailOk;
    const dots = isDotNumber(record.contract_number);
    // All four flags are set on each press, so every reason for refusal shows together and those
    // since mended disappear.
    this.isContractValid.set(!taken);
    this.isValidEmail.set(emailOk);
    this.hasError.set(incomplete);
    this.isNumberRefused.set(dots);
    // The page is tested again because it may have changed during the wait; a late answer must not
    // pull the user back from the success page.
    if (!taken && !incomplete && !dots && this.page() === 0) this.page.set(1);
  }

  previous(): void {
    this.page.set(0);
  }

  async submit(): Promise<void> {
    if (this.creating.busy()) return;
    const record = this.record();
    const { serials, invalid } = parseSerials(record.device_list);
    // An empty list needs its own test: text such as ", ," yields no serials yet breaks no rule.
    if (!firstPageComplete(record) || !this.validation.validateEmail(record.email) || !serials.length || invalid) {
      this.hasError.set(true);
      return;
    }
    // Remembered before the request, so that its answer can be matched to the pass it was sent
    // from.
    const pass = this.pass();
    await this.creating.run(async () => {
      try {
        await this.contractsData.create(newContractRecord(record, serials));
      } catch {
        // The gateway has shown the back end's reason; the entries stay for another try.
        if (this.open && this.pass() === pass) this.submitError.set(true);
        return;
      }
      // An answer that comes after the user has left the device page (a new pass has begun, or Previous
      // was pressed) changes nothing there.
      if (!this.open || this.pass() !== pass || this.page() !== 1) return;
      this.hasError.set(false);
      // Copied before the record is emptied on the next line, so the number just created is still
      // at hand. The contract type alone is carried over.
      this.created.set(record.contract_number);
      this.record.update((r) => emptyRecord(r.contract_type));
      // A recount still waiting would otherwise fire after the text it counted is gone.
      clearTimeout(this.countTimer);
      this.page.set(2);
    });
  }

  createAnother(): void {
    this.record.update((r) => emptyRecord(r.contract_type));
    this.hasError.set(false);
    this.submitError.set(false);
    this.totalDevices.set(0);
    this.isValidEmail.set(true);
    this.isContractValid.set(true);
    this.isNumberRefused.set(false);
    // Makes answers from the earlier pass stale: a submit() that remembered 0 finds 1 here and
    // leaves the new entries alone.
    this.pass.update((n) => n + 1);
    this.page.set(0);
  }

  /** Enter on "Create Another" ends the dialog instead. */
  closeOnEnter(event: Event): void {
    // Stops the browser's own response to the key, so that closing is all that happens.
    event.preventDefault();
    this.close();
  }

  /**
   * Closes without a result, so whoever opened the dialog cannot tell from it whether a contract
   * was created.
   */
  close(): void {
    this.dialogRef.close();
  }
}
