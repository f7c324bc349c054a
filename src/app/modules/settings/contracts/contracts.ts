import { Component } from '@angular/core';

@Component({
  selector: 'lmv-settings-contracts-contracts',
  templateUrl: './contracts.html',
})
export class SettingsContractsPage {}
