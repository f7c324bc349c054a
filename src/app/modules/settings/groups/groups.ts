import { Component } from '@angular/core';

@Component({
  selector: 'lmv-settings-groups-groups',
  templateUrl: './groups.html',
})
export class RegularUserViewGroupController {}
