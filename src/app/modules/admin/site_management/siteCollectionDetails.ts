import { Component } from '@angular/core';

@Component({
  selector: 'lmv-admin-site-management-site-collection-details',
  templateUrl: './siteCollectionDetails.html',
})
export class SiteCollectionDetailsCtrl {}
