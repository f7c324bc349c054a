import { Component } from '@angular/core';

@Component({
  selector: 'lmv-admin-users-users',
  templateUrl: './users.html',
})
export class AdminUsersCtrl {}
