import { DestroyRef, WritableSignal, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { startWith } from 'rxjs';

/** A wizard step's form: one text field for each field of the part of the site it fills in. */
export type StepForm<T> = FormGroup<{ [K in keyof T]: FormControl<string> }>;

/**
 * Ties a wizard step's form to the site being added: every change writes each field into `target` without
 * blanks at either end, and the form's validity (from the start on) goes to `valid`, for as long as the
 * step lives. Call it in the step's injection context.
 */
export function bindStepForm<T extends { [K in keyof T]: string }>(
  form: StepForm<T>,
  target: T,
  valid: WritableSignal<boolean>,
): void {
  const destroyRef = inject(DestroyRef);
  form.valueChanges.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => {
    const value = form.getRawValue() as T;
    for (const key of Object.keys(value) as (keyof T)[]) target[key] = value[key].trim() as T[keyof T];
  });
  form.statusChanges
    .pipe(startWith(form.status), takeUntilDestroyed(destroyRef))
    .subscribe((status) => valid.set(status === 'VALID'));
}
