import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';

/**
 * The map library's own style sheet, unscoped (the library draws its panes and controls itself). A map
 * component holds one, so the sheet comes with the first map instead of with the page.
 */
@Component({
  selector: 'lmv-leaflet-styles',
  template: '',
  styleUrl: '../../../node_modules/leaflet/dist/leaflet.css',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LeafletStylesComponent {}
