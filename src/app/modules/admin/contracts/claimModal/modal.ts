import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { AutoFocusDirective } from '../../../../../global_components/behaviours/auto-focus.directive';
import { OnEnterDirective } from '../../../../../global_components/behaviours/key-action.directives';
import { ContractsData } from '../../../../../global_components/stores/contracts-data';
import { DialogTitleBar } from '../../../../../global_components/templates/admin-list/admin-parts';

/**
 * Links an existing contract to the account by its number and PIN: the form, then the success page. The
 * back end's refusal ends the dialog (its notice says why); a request that gets no answer leaves the form
 * as typed with the error box, ready to be sent again.
 */
@Component({
  selector: 'lmv-admin-contracts-claim-modal',
  templateUrl: './modal.html',
  styleUrl: './modal.scss',
  imports: [DialogTitleBar, MatDialogModule, MatButtonModule, TranslatePipe, AutoFocusDirective, OnEnterDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClaimModalCtrl {
  private readonly dialogRef = inject(MatDialogRef);
  private readonly contractsData = inject(ContractsData);

  /** The fields as typed; the request takes them without blanks at either end. */
  readonly contract_number = signal('');
  readonly contract_pin = signal('');
  readonly page = signal<0 | 1>(0);
  readonly hasError = signal(false);
  readonly isSubmitting = signal(false);
  /** The field that has the focus: 1 the number, 2 the PIN, 0 none. */
  readonly isFocused = signal<0 | 1 | 2>(0);
  /** The number the success page names. */
  readonly linked = signal('');
  private open = true;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.open = false));
  }

  isPage(page: number): boolean {
    return this.page() === page;
  }

  focus(field: 1 | 2): void {
    this.isFocused.set(field);
  }

  blur(): void {
    this.isFocused.set(0);
  }

  async submit(): Promise<void> {
    if (this.isSubmitting()) return;
    const number = this.contract_number().trim();
    const pin = this.contract_pin().trim();
    if (!number || !pin) {
      this.hasError.set(true);
      return;
    }
    this.isSubmitting.set(true);
    let accepted: boolean;
    try {
      accepted = await this.contractsData.claim(number, pin);
    } catch {
      // No answer: the gateway has shown its notice; the form stays as typed for another try.
      if (!this.open) return;
      this.hasError.set(true);
      this.isSubmitting.set(false);
      return;
    }
    if (!this.open) return;
    if (!accepted) {
      this.close();
      return;
    }
    this.hasError.set(false);
    this.linked.set(number);
    this.page.set(1);
    this.isSubmitting.set(false);
  }

  claimAnother(): void {
    this.contract_number.set('');
    this.contract_pin.set('');
    this.hasError.set(false);
    this.page.set(0);
  }

  /** Enter on "Link Another" ends the dialog instead. */
  closeOnEnter(event: Event): void {
    event.preventDefault();
    this.close();
  }

  close(): void {
    this.dialogRef.close();
  }
}
