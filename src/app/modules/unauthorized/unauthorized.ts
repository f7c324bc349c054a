import { Component } from '@angular/core';

@Component({
  selector: 'lmv-unauthorized-unauthorized',
  templateUrl: './unauthorized.html',
})
export class UnauthorizedController {}
