import { Component } from '@angular/core';

@Component({
  selector: 'lmv-settings-configurations-configurations',
  templateUrl: './configurations.html',
})
export class SettingsConfigurationsPage {}
