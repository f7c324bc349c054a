import { Component } from '@angular/core';

@Component({
  selector: 'lmv-admin-merge-accounts-merge',
  templateUrl: './merge.html',
})
export class AdminMergeAccountsCtrl {}
