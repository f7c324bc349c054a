import { MatMenuModule } from '@angular/material/menu';
import { MatPaginatorModule } from '@angular/material/paginator';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { TranslatePipe } from '@ngx-translate/core';
import { AdminPager, AdminSort } from '../../admin-lists/admin-table';
import { OfflineActionDirective } from '../../behaviours/offline-action.directive';
import { ADMIN_LIST_FRAGMENTS } from './admin-list';
import { ADMIN_PARTS } from './admin-parts';

/**
 * What an administration list screen imports: cards or a Material table with its sort and pager, a settings
 * menu of online-only actions, and the shared list fragments. Pair it with `providers: [ADMIN_PAGINATOR]`.
 */
export const ADMIN_LIST_SCREEN = [
  MatMenuModule,
  MatPaginatorModule,
  MatSortModule,
  MatTableModule,
  TranslatePipe,
  AdminPager,
  AdminSort,
  OfflineActionDirective,
  ...ADMIN_PARTS,
  ...ADMIN_LIST_FRAGMENTS,
] as const;
