import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ToastNoAnimation } from 'ngx-toastr';

/** The gateway's error notice: a warning triangle followed by the message as plain text. */
@Component({
  selector: 'lmv-error-toast',
  templateUrl: './error.html',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ErrorToast extends ToastNoAnimation {}
