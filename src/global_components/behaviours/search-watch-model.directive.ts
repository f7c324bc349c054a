import { Directive, OnChanges, inject, input } from '@angular/core';

/**
 * A table with a global search field. Tables provide it for the elements inside them:
 * `providers: [{ provide: SearchableTable, useExisting: forwardRef(() => MyTable) }]`.
 */
export abstract class SearchableTable {
  /** Filters the table's rows by the text (the empty text shows every row). */
  abstract search(text: string): void;
}

/**
 * `search-watch-model` on a table: `[search-watch-model]="searchText"` hands the value to the
 * table's global search at set-up and on every later change. It needs an enclosing table.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- attribute name used by the pages
  selector: '[search-watch-model]',
})
export class SearchWatchModelDirective implements OnChanges {
  readonly searchWatchModel = input<unknown>(undefined, { alias: 'search-watch-model' });

  private readonly table = inject(SearchableTable);

  ngOnChanges(): void {
    const value = this.searchWatchModel();
    this.table.search(value == null ? '' : String(value));
  }
}
