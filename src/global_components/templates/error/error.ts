import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ToastNoAnimation } from 'ngx-toastr';

/**
 * The gateway's error notice: a warning triangle followed by the message as plain text. Other alert notices
 * take the same template with an icon of their own.
 */
@Component({
  selector: 'lmv-error-toast',
  templateUrl: './error.html',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ErrorToast extends ToastNoAnimation {
  protected readonly icon: string = 'warning';
}
