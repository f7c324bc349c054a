import { hasModifierKey } from '@angular/cdk/keycodes';
import type { MatDialogRef } from '@angular/material/dialog';
import { filter } from 'rxjs';

/**
 * For a dialog whose backdrop ignores clicks (`disableClose`): Escape without a modifier key still ends
 * it, through `close` (by default the dialog's own close, without a result). Ends with the dialog.
 */
export function closeOnEscape(ref: MatDialogRef<unknown, unknown>, close: () => void = () => ref.close()): void {
  ref
    .keydownEvents()
    .pipe(filter((e) => e.key === 'Escape' && !hasModifierKey(e)))
    .subscribe((e) => {
      e.preventDefault();
      close();
    });
}
