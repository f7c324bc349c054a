import { Component } from '@angular/core';

@Component({
  selector: 'lmv-widgets-mobile-computers-db-repair-shipped-db-repair-shipped',
  templateUrl: './db_repair_shipped.html',
})
export class MobileComputersDBRepairShippedCtrl {}
