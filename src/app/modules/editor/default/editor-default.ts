import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** View 0 of the tag editor: what the drawer is for. */
@Component({
  selector: 'lmv-editor-default',
  templateUrl: './editor-default.html',
  styleUrl: './editor-default.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditorDefaultPage {}
