import { Component } from '@angular/core';

@Component({
  selector: 'lmv-admin-site-management-site-details',
  templateUrl: './siteDetails.html',
})
export class siteDetailCtrl {}
