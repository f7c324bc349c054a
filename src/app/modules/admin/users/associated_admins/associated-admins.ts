import { Component } from '@angular/core';

@Component({
  selector: 'lmv-admin-users-associated-admins-associated-admins',
  templateUrl: './associated-admins.html',
})
export class supportAssociatedAdminsController {}
