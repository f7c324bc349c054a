import { Component } from '@angular/core';
import { UIRouterModule } from '@uirouter/angular';

@Component({
  selector: 'lmv-settings-setting-warpper',
  templateUrl: './setting-warpper.html',
  imports: [UIRouterModule],
})
export class SettingsCtrl {}
