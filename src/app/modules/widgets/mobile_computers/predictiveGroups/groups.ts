import { Component } from '@angular/core';

@Component({
  selector: 'lmv-widgets-mobile-computers-predictive-groups-groups',
  templateUrl: './groups.html',
})
export class predictiveGroupsCtrl {}
