import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  SimpleChanges,
  computed,
  effect,
  forwardRef,
  input,
  signal,
  viewChild,
} from '@angular/core';
import {
  AbstractControl,
  ControlValueAccessor,
  NG_VALIDATORS,
  NG_VALUE_ACCESSOR,
  ValidationErrors,
  Validator,
} from '@angular/forms';
import { DateAdapter, ErrorStateMatcher, MAT_DATE_FORMATS } from '@angular/material/core';
import { MatDatepicker, MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInput, MatInputModule } from '@angular/material/input';
import { FIELD_DATE_FORMATS, FieldDateAdapter } from './date-adapter';
import { translatedLabel } from './field-label';

type DateSetting = Date | string | null | undefined;

/**
 * `material-datepicker`: a labelled date field ("MM/dd/yyyy") that takes no typing and opens its
 * calendar when it gets the focus or is clicked. The bound value is the chosen `Date`.
 *
 * `<material-datepicker [(ngModel)]="contract.start" name="start" translateLabel="contracts.start"
 *   [isRequired]="true" [initDate]="today" [minDate]="min" [maxDate]="max" />`
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- element name used by the pages
  selector: 'material-datepicker',
  template: `
    <mat-form-field class="lmv-material-datepicker" hideRequiredMarker>
      <mat-label>{{ label() }}</mat-label>
      <input
        matInput
        readonly
        [matDatepicker]="picker"
        [value]="value()"
        [min]="minAt()"
        [max]="maxAt()"
        [disabled]="formDisabled()"
        [required]="isRequired() === true"
        [errorStateMatcher]="matcher"
        (focus)="focused(picker)"
        (click)="picker.open()"
        (blur)="left()"
        (keydown)="refuseKey($event)"
        (dateChange)="picked($event.value)"
      />
      <mat-datepicker #picker [startAt]="startAt()" (closed)="closed()" />
    </mat-form-field>
  `,
  imports: [MatFormFieldModule, MatInputModule, MatDatepickerModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    { provide: DateAdapter, useClass: FieldDateAdapter },
    { provide: MAT_DATE_FORMATS, useValue: FIELD_DATE_FORMATS },
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => MaterialDatepicker), multi: true },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => MaterialDatepicker), multi: true },
  ],
})
export class MaterialDatepicker implements ControlValueAccessor, Validator, OnChanges {
  readonly translateLabel = input<string | null | undefined>(undefined);
  readonly isRequired = input<boolean | null | undefined>(undefined);
  /** The month the calendar opens on while no date is chosen. */
  readonly initDate = input<DateSetting>(undefined);
  readonly minDate = input<DateSetting>(undefined);
  readonly maxDate = input<DateSetting>(undefined);

  protected readonly label = translatedLabel(this.translateLabel, this.isRequired);
  protected readonly value = signal<Date | null>(null);
  /** The calendar opens on the chosen date, or on `initDate` while none is chosen. */
  protected readonly startAt = computed(() => (this.value() ? null : toDate(this.initDate())));
  protected readonly minAt = computed(() => toDate(this.minDate()));
  protected readonly maxAt = computed(() => toDate(this.maxDate()));
  protected readonly formDisabled = signal(false);
  private readonly touched = signal(false);
  private readonly inError = computed(() => this.touched() && this.isRequired() === true && !this.value());
  protected readonly matcher: ErrorStateMatcher = { isErrorState: () => this.inError() };
  private readonly field = viewChild(MatInput);
  /** Set when the calendar closes, so the focus it hands back does not open it again. */
  private reopenBlocked = false;

  private onChange: (value: Date | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;
  private onValidatorChange: () => void = () => undefined;

  constructor() {
    // The inner field has no form control of its own, so its error look is refreshed from here.
    effect(() => {
      this.inError();
      this.field()?.updateErrorState();
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['isRequired'] && !changes['isRequired'].firstChange) this.onValidatorChange();
  }

  writeValue(value: unknown): void {
    this.value.set(toDate(value));
  }

  registerOnChange(fn: (value: Date | null) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.formDisabled.set(isDisabled);
  }

  validate(control: AbstractControl): ValidationErrors | null {
    return this.isRequired() === true && !toDate(control.value) ? { required: true } : null;
  }

  registerOnValidatorChange(fn: () => void): void {
    this.onValidatorChange = fn;
  }

  protected focused(picker: MatDatepicker<Date>): void {
    if (this.reopenBlocked) {
      this.reopenBlocked = false;
      return;
    }
    picker.open();
  }

  protected closed(): void {
    this.reopenBlocked = true;
  }

  protected left(): void {
    this.reopenBlocked = false;
    this.touched.set(true);
    this.onTouched();
  }

  /** No typing: every key is refused except Tab, so the keyboard can still leave the field. */
  protected refuseKey(event: KeyboardEvent): void {
    if (event.key === 'Tab') return;
    event.preventDefault();
  }

  protected picked(date: Date | null): void {
    this.value.set(date);
    this.onChange(date);
  }
}

function toDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'string' || typeof value === 'number') {
    if (value === '') return null;
    // A bare calendar date is that day here, not midnight at Greenwich.
    const day = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
    const d = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(value);
    return Number.isNaN(d.getTime()) ? null : d;
  }
  return null;
}
