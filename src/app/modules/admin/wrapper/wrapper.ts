import { Component } from '@angular/core';
import { UIRouterModule } from '@uirouter/angular';

@Component({
  selector: 'lmv-admin-wrapper-wrapper',
  templateUrl: './wrapper.html',
  imports: [UIRouterModule],
})
export class AdminWrapperCtrl {}
