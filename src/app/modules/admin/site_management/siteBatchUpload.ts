import { Component } from '@angular/core';

@Component({
  selector: 'lmv-admin-site-management-site-batch-upload',
  templateUrl: './siteBatchUpload.html',
})
export class BatchSiteUploadCtrl {}
