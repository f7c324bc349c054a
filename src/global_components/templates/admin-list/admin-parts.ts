import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { MatDialogTitle } from '@angular/material/dialog';
import { MatMenuPanel, MatMenuTrigger } from '@angular/material/menu';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * Fragments that the administration list, details and dialog screens share. Each host element lays out as
 * `display: contents`, so a fragment stands in the screen's layout as its own elements would.
 */

/**
 * The title of a details screen: a back arrow named after the screen it returns to, that screen's name as a
 * breadcrumb above, and the projected heading (the level-one heading of the screen).
 * - `breadcrumb`: translation key of the screen the arrow returns to (the arrow's name and the breadcrumb).
 * - `back`: the arrow was pressed.
 */
@Component({
  selector: 'lmv-admin-details-title',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './admin-parts.scss',
  template: `
    <div class="lmv-details-title">
      <button type="button" class="lmv-icon-button" [attr.aria-label]="breadcrumb() | translate" (click)="back.emit()">
        <span class="material-icons" aria-hidden="true">arrow_back</span>
      </button>
      <div class="lmv-details-heading">
        <p class="lmv-breadcrumb">{{ breadcrumb() | translate }}</p>
        <h1><ng-content /></h1>
      </div>
    </div>
  `,
})
export class AdminDetailsTitle {
  readonly breadcrumb = input.required<string>();
  readonly back = output<void>();
}

/** The spinner shown in place of a screen's content (or a part of it) while its data loads. No inputs. */
@Component({
  selector: 'lmv-admin-loading',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './admin-parts.scss',
  template: `
    <div class="lmv-loading" role="status" aria-busy="true">
      <img src="lib/images/loader-sm.svg" alt="" width="40" height="40" />
    </div>
  `,
})
export class AdminLoading {}

/**
 * The settings (gear) button that opens a screen's menu of actions.
 * - `menu`: the `mat-menu` it opens (the screen keeps the menu and its items).
 */
@Component({
  selector: 'lmv-admin-cog',
  imports: [MatMenuTrigger, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './admin-parts.scss',
  template: `
    <button
      type="button"
      class="lmv-icon-button"
      [matMenuTriggerFor]="menu()"
      [attr.aria-label]="'admin.settings' | translate"
    >
      <span class="material-icons" aria-hidden="true">settings</span>
    </button>
  `,
})
export class AdminCogButton {
  readonly menu = input.required<MatMenuPanel>();
}

/** What a sortable column head reads and calls: the sorted column, its direction, and the sort by a column. */
export interface SortHeadState {
  column(): string;
  ascending(): boolean;
  sortBy(column: never): void;
}

/**
 * A sortable column head: put on the `th` itself, `<th scope="col" lmv-sort-head [sort]="sort" column="x">`
 * with the label inside. The whole cell is the control: a button holding the label (and, on the sorted
 * column, an arrow for the direction) that answers a click anywhere in the cell and draws its focus ring
 * round the cell. The `th` carries `aria-sort`.
 * - `sort`: the table's sort state (a `SharedDirectionSort` or the like).
 * - `column`: the column this head sorts by.
 * - `unsorted`: the Material icon shown on a head the table is not sorted by (default: none).
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the head is the table's own cell
  selector: 'th[lmv-sort-head]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './sort-head.scss',
  host: { '[attr.aria-sort]': 'ariaSort()' },
  template: `
    <button type="button" class="lmv-sort-head" (click)="$any(sort()).sortBy(column())">
      <ng-content />
      @if (sorted()) {
        <span class="material-icons lmv-sort-arrow" aria-hidden="true">{{
          sort().ascending() ? 'arrow_upward' : 'arrow_downward'
        }}</span>
      } @else if (unsorted()) {
        <span class="material-icons lmv-sort-arrow" aria-hidden="true">{{ unsorted() }}</span>
      }
    </button>
  `,
})
export class SortHead {
  readonly sort = input.required<SortHeadState>();
  readonly column = input.required<string>();
  readonly unsorted = input('');

  protected readonly sorted = computed(() => this.sort().column() === this.column());
  protected readonly ariaSort = computed(() => {
    if (!this.sorted()) return 'none';
    return this.sort().ascending() ? 'ascending' : 'descending';
  });
}

/**
 * The title bar of a dialog: the projected title (the dialog's accessible name) and a cross in the corner.
 * - `round`: the cross's focus ring is round.
 * - `close`: the cross was pressed.
 */
@Component({
  selector: 'lmv-dialog-title',
  imports: [MatDialogTitle, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './admin-parts.scss',
  template: `
    <div class="lmv-dialog-head">
      <h2 mat-dialog-title><ng-content /></h2>
      <button
        type="button"
        class="lmv-dialog-close"
        [class.lmv-dialog-close-round]="round()"
        [attr.aria-label]="'general.close' | translate"
        (click)="close.emit()"
      >
        <span class="material-icons" aria-hidden="true">close</span>
      </button>
    </div>
  `,
})
export class DialogTitleBar {
  readonly round = input(false);
  readonly close = output<void>();
}

/**
 * The cross that removes (or lets go of) one entry of a list or table, named after the action and the entry:
 * "<action>: <name>". For an action that needs the back end, put `is-offline-click` on the element itself.
 * - `action`: translation key of the action (default: the plain "remove" text).
 * - `name`: the entry, as shown to the user.
 * - `remove`: the cross was pressed.
 */
@Component({
  selector: 'lmv-remove-cross',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './admin-parts.scss',
  template: `
    <button
      type="button"
      class="lmv-icon-button"
      [attr.aria-label]="(action() | translate) + ': ' + name()"
      (click)="remove.emit()"
    >
      <span class="material-icons" aria-hidden="true">close</span>
    </button>
  `,
})
export class RemoveCross {
  readonly action = input('general.removeText');
  readonly name = input.required<string | number | undefined>();
  readonly remove = output<void>();
}

/**
 * The card at the top of a details screen (or of one of its tabs): a large icon beside a title and a line.
 * - `icon`: the Material icon's name.
 * - `heading`, `text`: translation keys of the title (a level-two heading) and of the line below it.
 */
@Component({
  selector: 'lmv-details-card',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './details-card.scss',
  template: `
    <section class="lmv-details-card">
      <span class="material-icons" aria-hidden="true">{{ icon() }}</span>
      <div>
        <h2>{{ heading() | translate }}</h2>
        <p>{{ text() | translate }}</p>
      </div>
    </section>
  `,
})
export class DetailsCard {
  readonly icon = input.required<string>();
  readonly heading = input.required<string>();
  readonly text = input.required<string>();
}

/** The fragments above, for a screen's `imports`. */
export const ADMIN_PARTS = [
  AdminDetailsTitle,
  AdminLoading,
  AdminCogButton,
  SortHead,
  DialogTitleBar,
  RemoveCross,
  DetailsCard,
] as const;
