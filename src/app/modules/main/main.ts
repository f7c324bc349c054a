import { Component } from '@angular/core';
import { UIRouterModule } from '@uirouter/angular';

/** The page frame: navigation bar, the content view and the footer. */
@Component({
  selector: 'lmv-root',
  templateUrl: './main.html',
  imports: [UIRouterModule],
})
export class MainCtrl {}
