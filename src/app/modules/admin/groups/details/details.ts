import { Component } from '@angular/core';

@Component({
  selector: 'lmv-admin-groups-details-details',
  templateUrl: './details.html',
})
export class AdminGroupDetailsController {}
