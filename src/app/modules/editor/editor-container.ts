import { Component } from '@angular/core';

/** The tag editor drawer at the top of every dashboard page. */
@Component({
  selector: 'lmv-editor-container',
  template: '',
})
export class EditorCtrl {}
