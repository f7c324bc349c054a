import { Directive, OnChanges, SimpleChanges, computed, input, signal } from '@angular/core';
import { AbstractControl, ControlValueAccessor, ValidationErrors, Validator } from '@angular/forms';

/**
 * The shared part of the text fields: the bound text (written on every change and when the field
 * is left), the touched mark, the disabled state and the hook into the enclosing form's validity.
 */
@Directive()
export abstract class TextFieldBase implements ControlValueAccessor, Validator, OnChanges {
  readonly isRequired = input<boolean | null | undefined>(undefined);
  /** The name of the field inside its form. */
  readonly nameInput = input<string | null | undefined>(undefined);
  readonly disabled = input<boolean | null | undefined>(undefined);
  /** Style classes passed on to the field and its frame. */
  readonly styleClass = input<string | null | undefined>(undefined);

  protected readonly text = signal('');
  protected readonly touched = signal(false);
  private readonly formDisabled = signal(false);
  protected readonly isDisabled = computed(() => this.disabled() === true || this.formDisabled());

  private committed = '';
  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;
  private onValidatorChange: () => void = () => undefined;

  protected abstract errorsOf(value: unknown): ValidationErrors | null;

  ngOnChanges(changes: SimpleChanges): void {
    // A later change of a setting may change the verdict on the same value.
    if (Object.values(changes).some((c) => !c.firstChange)) this.onValidatorChange();
  }

  writeValue(value: unknown): void {
    const t = value == null ? '' : String(value);
    this.text.set(t);
    this.committed = t;
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.formDisabled.set(isDisabled);
  }

  validate(control: AbstractControl): ValidationErrors | null {
    return this.errorsOf(control.value);
  }

  registerOnValidatorChange(fn: () => void): void {
    this.onValidatorChange = fn;
  }

  protected typed(value: string): void {
    this.text.set(value);
    this.commit();
  }

  protected left(): void {
    this.commit();
    this.touched.set(true);
    this.onTouched();
  }

  private commit(): void {
    if (this.text() === this.committed) return;
    this.committed = this.text();
    this.onChange(this.committed);
  }
}
