import { Component } from '@angular/core';
import { UIRouterModule } from '@uirouter/angular';
import { AdminSideMenuController } from '../menu/menu';

/** The administration frame: the side menu beside the view into which the administration screens go. */
@Component({
  selector: 'lmv-admin-wrapper-wrapper',
  templateUrl: './wrapper.html',
  styleUrl: './wrapper.scss',
  imports: [UIRouterModule, AdminSideMenuController],
})
export class AdminWrapperCtrl {}
