import { Component } from '@angular/core';

@Component({
  selector: 'lmv-widgets-mobile-computers-ooc-repair-ooc-repair',
  templateUrl: './ooc_repair.html',
})
export class MobileComputersOOCRepairCtrl {}
