import { Component } from '@angular/core';

@Component({
  selector: 'lmv-widgets-printers-summary-summary',
  templateUrl: './summary.html',
})
export class PrintersSummaryCtrl {}
