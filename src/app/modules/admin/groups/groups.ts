import { Component } from '@angular/core';

@Component({
  selector: 'lmv-admin-groups-groups',
  templateUrl: './groups.html',
})
export class AdminGroupsCtrl {}
