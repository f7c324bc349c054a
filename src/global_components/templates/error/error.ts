import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ToastNoAnimation } from 'ngx-toastr';

/** The gateway's error notice: a warning triangle followed by the message as plain text. */
@Component({
  selector: 'lmv-error-toast',
  templateUrl: './error.html',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ErrorToast extends ToastNoAnimation {}
