import { Component } from '@angular/core';

@Component({
  selector: 'lmv-admin-contracts-summary-contracts',
  templateUrl: './contracts.html',
})
export class ViewContractsCtrl {}
