import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { AdminListState } from '../../admin-lists/list-view-state';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The accessible name of the switch between cards and table. The language files hold no text for it yet,
 * so it is the same in every language until one is added.
 */
export const TABLE_VIEW_SWITCH_LABEL = 'Table view';

/**
 * The options bar of an administration list: the search icon, the switch between cards and table (a list
 * icon while cards show, a grid icon while the table shows) and, projected, the screen's own settings menu.
 */
@Component({
  selector: 'lmv-admin-list-options',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './admin-list.scss',
  template: `
    <div class="lmv-list-options">
      <ng-content />
      <button
        type="button"
        class="lmv-icon-button"
        [attr.aria-label]="switchLabel"
        [attr.aria-pressed]="isTableView() ? 'true' : 'false'"
        (click)="toggleView.emit()"
      >
        <span class="material-icons" aria-hidden="true">{{ isTableView() ? 'grid_view' : 'view_list' }}</span>
      </button>
      <button
        type="button"
        class="lmv-icon-button"
        [attr.aria-label]="'search.title' | translate"
        [attr.aria-expanded]="isSearchVisible() ? 'true' : 'false'"
        (click)="toggleSearch.emit()"
      >
        <span class="material-icons" aria-hidden="true">search</span>
      </button>
    </div>
  `,
})
export class AdminListOptions {
  readonly isTableView = input(false);
  readonly isSearchVisible = input(false);
  readonly toggleView = output<void>();
  readonly toggleSearch = output<void>();
  protected readonly switchLabel = TABLE_VIEW_SWITCH_LABEL;
}

/**
 * The search bar of an administration list: the reset link, the text input (labelled by its placeholder)
 * and a cross that empties the text and closes the bar. `queryChange` carries the typed text on every input,
 * `keyRelease` each key release (for lists that narrow on it).
 */
@Component({
  selector: 'lmv-admin-list-search',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './admin-list.scss',
  template: `
    <div class="lmv-list-search" role="search">
      <span class="material-icons" aria-hidden="true">search</span>
      <input
        #field
        type="search"
        class="lmv-list-search-input"
        autocomplete="off"
        [value]="query()"
        [placeholder]="placeholder() | translate"
        [attr.aria-label]="placeholder() | translate"
        (input)="queryChange.emit(field.value)"
        (keyup)="keyRelease.emit(field.value)"
      />
      <button type="button" class="lmv-link-button" (click)="field.value = ''; reset.emit()">
        {{ 'admin.search.reset' | translate }}
      </button>
      <button
        type="button"
        class="lmv-icon-button"
        [attr.aria-label]="'general.close' | translate"
        (click)="close.emit()"
      >
        <span class="material-icons" aria-hidden="true">close</span>
      </button>
    </div>
  `,
})
export class AdminListSearch {
  /** Translation key of the placeholder. */
  readonly placeholder = input.required<string>();
  readonly query = input('');
  readonly queryChange = output<string>();
  readonly keyRelease = output<string>();
  readonly reset = output<void>();
  readonly close = output<void>();
}

/** The block shown in place of cards or table when no entry passes the search. */
@Component({
  selector: 'lmv-admin-list-no-results',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './admin-list.scss',
  template: `
    <p class="lmv-list-no-results" role="status">
      <span class="material-icons" aria-hidden="true">search</span>
      {{ 'devices.no_results_found' | translate }}
    </p>
  `,
})
export class AdminListNoResults {}

/**
 * The footer of an administration list: on the left, while the search text is not empty, the line naming
 * it; on the right the screen's own count, projected.
 */
@Component({
  selector: 'lmv-admin-list-footer',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './admin-list.scss',
  template: `
    <footer class="lmv-list-footer">
      <span class="lmv-list-footer-search">
        @if (query()) {
          {{ 'contracts.summary.search' | translate: { search: query() } }}
        }
      </span>
      <span class="lmv-list-footer-count"><ng-content /></span>
    </footer>
  `,
})
export class AdminListFooter {
  readonly query = input('');
}

/**
 * The header of an administration list: the level-one title and the line below it, then the options bar
 * with the screen's own settings menu projected into it. The switch between cards and table acts on the
 * list state itself.
 * - `heading`, `subtext`: translation keys of the title and of the line below it.
 * - `list`: the screen's list state (`adminListState()`).
 * - `toggleSearch`: the magnifier was pressed (the screen opens or closes its search bar).
 */
@Component({
  selector: 'lmv-admin-list-header',
  imports: [TranslatePipe, AdminListOptions],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './admin-list-header.scss',
  template: `
    <header class="lmv-admin-header">
      <div>
        <h1>{{ heading() | translate }}</h1>
        <p>{{ subtext() | translate }}</p>
      </div>
      <lmv-admin-list-options
        [isTableView]="list().isTableView()"
        [isSearchVisible]="list().isSearchVisible()"
        (toggleView)="list().toggleTableView()"
        (toggleSearch)="toggleSearch.emit()"
      >
        <ng-content />
      </lmv-admin-list-options>
    </header>
  `,
})
export class AdminListHeader {
  readonly heading = input.required<string>();
  readonly subtext = input.required<string>();
  readonly list = input.required<AdminListState>();
  readonly toggleSearch = output<void>();
}

/** The shared fragments of the administration lists, for a screen's `imports`. */
export const ADMIN_LIST_FRAGMENTS = [
  AdminListHeader,
  AdminListOptions,
  AdminListSearch,
  AdminListNoResults,
  AdminListFooter,
] as const;
