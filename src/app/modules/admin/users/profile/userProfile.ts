import { Component } from '@angular/core';

@Component({
  selector: 'lmv-admin-users-profile-user-profile',
  templateUrl: './userProfile.html',
})
export class UserProfileCtrl {}
