import { Component } from '@angular/core';

@Component({
  selector: 'lmv-admin-users-create-help-desk-user-create-help-desk',
  templateUrl: './createHelpDesk.html',
})
export class CreateHelpDeskCtrl {}
