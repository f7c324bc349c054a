import { Component } from '@angular/core';

@Component({
  selector: 'lmv-admin-site-management-site-collections',
  templateUrl: './siteCollections.html',
})
export class SiteCollectionsCtrl {}
