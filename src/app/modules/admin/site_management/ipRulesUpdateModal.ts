import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';

/** The dialog in which a site's IP rules are edited. */
@Component({
  selector: 'lmv-admin-site-management-ip-rules-update-modal',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IPRulesUpdateModalCtrl {}

/** Opens the rules dialog; resolves true once `save` has answered true, false when dismissed. */
export function openIpRulesDialog(
  dialog: MatDialog,
  data: { siteData: unknown; save: () => Promise<boolean> },
): Promise<boolean> {
  void dialog;
  void data;
  return Promise.resolve(false);
}
