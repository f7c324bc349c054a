import { Component } from '@angular/core';

@Component({
  selector: 'lmv-admin-home-home',
  templateUrl: './home.html',
})
export class AdminHomeCtrl {}
