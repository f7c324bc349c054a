import { Component } from '@angular/core';

@Component({
  selector: 'lmv-general-terms-terms',
  templateUrl: './terms.html',
})
export class TermsCtrl {}
