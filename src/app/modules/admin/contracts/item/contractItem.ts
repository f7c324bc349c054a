import { Component } from '@angular/core';

@Component({
  selector: 'lmv-admin-contracts-item-contract-item',
  templateUrl: './contractItem.html',
})
export class ContractItemCtrl {}
