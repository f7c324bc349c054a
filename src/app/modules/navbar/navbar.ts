import { Component } from '@angular/core';

/** The navigation bar. */
@Component({
  selector: 'lmv-navbar',
  templateUrl: './navbar.html',
})
export class NavbarCtrl {}
