import { Directive, Injectable, OnDestroy, OnInit, Provider, inject, input } from '@angular/core';
import { MatPaginator, MatPaginatorIntl } from '@angular/material/paginator';
import { MatSort } from '@angular/material/sort';
import { MatTableDataSource } from '@angular/material/table';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { SkippedFields, deepMatches } from './deep-search';

/** Rows a page in every administration table. */
export const ADMIN_TABLE_PAGE_SIZE = 25;

/**
 * The data source of an administration table (Material table with sort and paginator): the global search
 * is the lists' deep search (`filter` = the search text), and each sortable column sorts by its accessor
 * (texts ignoring case). Pair it with `matSort` + `matSortDisableClear` + `matSortStart="asc"` so that a
 * head sorts ascending, then descending, never back to unsorted, and with `<mat-paginator
 * [pageSize]="pageSize" hidePageSize showFirstLastButtons>` hidden while there is only one page:
 *
 *   readonly source = adminTableSource<ViewGroupRecord>({ subgroup_name: (g) => g.subgroup_name, ... });
 *   effect(() => setTableSearch(this.source, this.list.query()));
 *   <table mat-table [dataSource]="source" matSort [lmvAdminSort]="source" …>   (see AdminSort)
 *   <mat-paginator [lmvAdminPager]="source" />   (see AdminPager)
 */
export function adminTableSource<T>(
  columns: Readonly<Record<string, (row: T) => unknown>>,
  skip?: SkippedFields,
): MatTableDataSource<T> {
  const source = new MatTableDataSource<T>([]);
  source.filterPredicate = (row, text) => deepMatches(row, text, skip);
  source.sortingDataAccessor = (row, column) => {
    const read = columns[column];
    const value = read ? read(row) : undefined;
    if (typeof value === 'number') return value;
    if (value === null || value === undefined) return '';
    return String(value).toLowerCase();
  };
  return source;
}

/** Hands the search text to the table and brings it back to its first page when the text changes. */
export function setTableSearch<T>(source: MatTableDataSource<T>, text: string): void {
  if (source.filter === text) return;
  source.filter = text;
  source.paginator?.firstPage();
}

/** Whether the table needs its pager: more than one page of rows passes the search. */
export function needsPager(source: { filteredData: readonly unknown[] }): boolean {
  return source.filteredData.length > ADMIN_TABLE_PAGE_SIZE;
}

/** The pager's labels in the language in force. */
@Injectable()
export class AdminPaginatorIntl extends MatPaginatorIntl implements OnDestroy {
  private readonly translate = inject(TranslateService);
  private readonly subscription: Subscription;

  constructor() {
    super();
    this.relabel();
    this.subscription = this.translate.onLangChange.subscribe(() => {
      this.relabel();
      this.changes.next();
    });
  }

  override getRangeLabel = (page: number, pageSize: number, length: number): string => {
    if (length === 0) return `0 / 0`;
    const start = page * pageSize;
    const end = Math.min(start + pageSize, length);
    return `${start + 1} – ${end} / ${length}`;
  };

  private relabel(): void {
    const t = (key: string) => String(this.translate.instant(key));
    this.firstPageLabel = t('general.first');
    this.lastPageLabel = t('general.last');
    this.nextPageLabel = t('general.next');
    this.previousPageLabel = t('general.previous');
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }
}

/** For a screen's `providers`: the pager labels of the administration tables. */
export const ADMIN_PAGINATOR: Provider = { provide: MatPaginatorIntl, useClass: AdminPaginatorIntl };

/** What the pager needs of a table's data source. */
interface PagedSource {
  paginator: MatPaginator | null | undefined;
  readonly filteredData: readonly unknown[];
}

/**
 * `lmvAdminPager`, on a `mat-paginator` below an administration table: pages of ADMIN_TABLE_PAGE_SIZE rows,
 * no page-size choice, first and last page buttons, hidden while one page holds every row that passes the
 * search, and the pager of the table's data source.
 * - `lmvAdminPager`: the table's data source (from `adminTableSource`).
 */
@Directive({
  selector: '[lmvAdminPager]',
  host: { '[class.lmv-hidden]': '!needsPager(source())' },
})
export class AdminPager implements OnInit {
  readonly source = input.required<PagedSource>({ alias: 'lmvAdminPager' });
  protected readonly needsPager = needsPager;
  private readonly paginator = inject(MatPaginator);

  constructor() {
    this.paginator.pageSize = ADMIN_TABLE_PAGE_SIZE;
    this.paginator.hidePageSize = true;
    this.paginator.showFirstLastButtons = true;
  }

  ngOnInit(): void {
    this.source().paginator = this.paginator;
  }
}

/** What the sort needs of a table's data source. */
interface SortedSource {
  sort: MatSort | null | undefined;
}

/**
 * `lmvAdminSort`, on the `matSort` table of an administration list: makes that sort the sort of the table's
 * data source.
 * - `lmvAdminSort`: the table's data source (from `adminTableSource`).
 */
@Directive({ selector: '[lmvAdminSort]' })
export class AdminSort implements OnInit {
  readonly source = input.required<SortedSource>({ alias: 'lmvAdminSort' });
  private readonly sort = inject(MatSort);

  ngOnInit(): void {
    this.source().sort = this.sort;
  }
}
