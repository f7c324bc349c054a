import { Component } from '@angular/core';

@Component({
  selector: 'lmv-widgets-smart-batteries-summary-summary',
  templateUrl: './summary.html',
})
export class SmartBatterySummaryCtrl {}
