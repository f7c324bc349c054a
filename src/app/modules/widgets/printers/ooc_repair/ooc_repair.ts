import { Component } from '@angular/core';

@Component({
  selector: 'lmv-widgets-printers-ooc-repair-ooc-repair',
  templateUrl: './ooc_repair.html',
})
export class PrintersOOCRepairCtrl {}
