/*
 * A component without logic, whose template can use the UI-Router directives.
 */
import { Component } from '@angular/core';
import { UIRouterModule } from '@uirouter/angular';

@Component({
  selector: 'lmv-general-base',
  templateUrl: './base.html',
  imports: [UIRouterModule],
})
export class GeneralBasePage {}
