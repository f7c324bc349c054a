import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  forwardRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { labelKey } from './field-label';

/**
 * `material-toggle`: a labelled on/off switch bound to true or false. At set-up the bound value is
 * overwritten: on only when `onInit` is "true" (or true). Each change runs `onToggle` afterwards;
 * while `disable` is true the switch refuses clicks.
 *
 * `<material-toggle [(ngModel)]="editMode" name="edit" translateLabel="general.edit_mode" id="edit"
 *   [onInit]="startEdit" (onToggle)="toggled($event)" [disable]="busy" />`
 */
let toggleCount = 0;

@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- element name used by the pages
  selector: 'material-toggle',
  template: `
    <mat-slide-toggle
      class="lmv-material-toggle"
      [id]="switchId()"
      [checked]="checked()"
      [disabled]="disable() === true || formDisabled()"
      (change)="flipped($event.checked)"
    >
      {{ labelOf(translateLabel()) | translate }}
      @if (labelOf(translateSecondLabel()); as second) {
        <span class="lmv-material-toggle-second">{{ second | translate }}</span>
      }
    </mat-slide-toggle>
  `,
  imports: [MatSlideToggleModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.id]': 'null' },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => MaterialToggle), multi: true }],
})
export class MaterialToggle implements ControlValueAccessor, OnInit {
  readonly translateLabel = input<string | null | undefined>(undefined);
  readonly translateSecondLabel = input<string | null | undefined>(undefined);
  /** The switch's identifier (given to the switch, not to this element). */
  readonly id = input<string | null | undefined>(undefined);
  readonly onInit = input<string | boolean | null | undefined>(undefined);
  readonly disable = input<boolean | null | undefined>(undefined);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- named as the setting
  readonly onToggle = output<boolean>();

  private readonly ownId = `lmv-toggle-${++toggleCount}`;
  protected readonly switchId = computed(() => this.id() || this.ownId);
  protected readonly checked = signal(false);
  protected readonly formDisabled = signal(false);
  private setUp = false;
  private setUpTimer: ReturnType<typeof setTimeout> | undefined;
  private onChange: (value: boolean) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.setUpTimer));
  }

  ngOnInit(): void {
    const start = this.onInit() === 'true' || this.onInit() === true;
    this.checked.set(start);
    // The bound value is overwritten once the form has written its own starting value.
    this.setUpTimer = setTimeout(() => {
      this.setUp = true;
      this.onChange(start);
    });
  }

  writeValue(value: unknown): void {
    if (this.setUp) this.checked.set(value === true);
  }

  registerOnChange(fn: (value: boolean) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.formDisabled.set(isDisabled);
  }

  protected labelOf(key: string | null | undefined): string {
    return labelKey(key);
  }

  protected flipped(on: boolean): void {
    clearTimeout(this.setUpTimer);
    this.setUp = true;
    this.checked.set(on);
    this.onChange(on);
    this.onTouched();
    this.onToggle.emit(on);
  }
}
