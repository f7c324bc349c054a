import { Component } from '@angular/core';

@Component({
  selector: 'lmv-widgets-mobile-computers-summary-summary',
  templateUrl: './summary.html',
})
export class MobileComputerSummaryCtrl {}
