import { Component, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatAutocompleteModule } from '@angular/material/autocomplete';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import type { NavbarCtrl } from './navbar';

/** The view-as bar under the navigation bar, with its type-ahead; loaded when it is first opened. */
@Component({
  selector: 'lmv-viewas-bar',
  templateUrl: './viewas-bar.html',
  styleUrl: './navbar.scss',
  host: { style: 'display: contents' },
  imports: [FormsModule, MatAutocompleteModule, MatTooltipModule, TranslatePipe],
})
export class ViewAsBarCtrl {
  readonly nav = input.required<NavbarCtrl>();

  setQuery(text: string): void {
    this.nav().query = text;
  }
}
