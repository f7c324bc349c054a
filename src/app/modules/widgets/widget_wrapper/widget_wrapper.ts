import { Component } from '@angular/core';
import { UIRouterModule } from '@uirouter/angular';

@Component({
  selector: 'lmv-widgets-widget-wrapper-widget-wrapper',
  templateUrl: './widget_wrapper.html',
  imports: [UIRouterModule],
})
export class WidgetCtrl {}
