import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  forwardRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatMenuModule } from '@angular/material/menu';
import { TranslatePipe } from '@ngx-translate/core';

/** One entry of a drop-down: the translation key shown for it and the value it stands for. */
export interface DropdownEntry<T = unknown> {
  translation: string;
  value: T;
}

/**
 * `material-dropdown`: a button showing the chosen entry and a menu of every entry of `data`.
 * At set-up the first entry is chosen and the bound value is overwritten with its `value`.
 *
 * `<material-dropdown [(ngModel)]="contract.type" name="type" [data]="contractTypes" />`
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- element name used by the pages
  selector: 'material-dropdown',
  template: `
    <button
      mat-stroked-button
      type="button"
      class="lmv-material-dropdown"
      [matMenuTriggerFor]="menu"
      [disabled]="formDisabled()"
    >
      {{ chosen()?.translation ?? '' | translate }}
      <span class="material-icons" aria-hidden="true">arrow_drop_down</span>
    </button>
    <mat-menu #menu="matMenu">
      @for (entry of data(); track $index) {
        <button mat-menu-item type="button" (click)="choose(entry)">{{ entry.translation | translate }}</button>
      }
    </mat-menu>
  `,
  imports: [MatButtonModule, MatMenuModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => MaterialDropdown), multi: true }],
})
export class MaterialDropdown implements ControlValueAccessor, OnInit {
  readonly data = input.required<readonly DropdownEntry[]>();

  protected readonly chosen = signal<DropdownEntry | undefined>(undefined);
  protected readonly formDisabled = signal(false);
  private setUp = false;
  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    const first = this.data()[0];
    this.chosen.set(first);
    // The bound value is overwritten once the form has written its own starting value.
    const t = setTimeout(() => {
      this.setUp = true;
      if (first) this.onChange(first.value);
    });
    this.destroyRef.onDestroy(() => clearTimeout(t));
  }

  writeValue(value: unknown): void {
    if (!this.setUp) return;
    const entry = this.data().find((e) => e.value === value);
    if (entry) this.chosen.set(entry);
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.formDisabled.set(isDisabled);
  }

  protected choose(entry: DropdownEntry): void {
    this.chosen.set(entry);
    this.onChange(entry.value);
    this.onTouched();
  }
}
