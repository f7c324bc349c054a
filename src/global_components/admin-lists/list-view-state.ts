import { DestroyRef, effect, inject, signal } from '@angular/core';
import { StateService, TransitionService } from '@uirouter/core';
import { AppEvents } from '../events/app-events';
import { ViewAsService } from '../session/view-as.service';

/** Marks the list's own writes of its query, so that only changes from outside are followed. */
const OWN_WRITE = 'adminListWrite';

/** The three query parameters of an administration list route, as the address carries them. */
export interface ListQueryParams {
  isTableView: 'true' | 'false';
  searchValue: string;
  isSearchVisible: 'true' | 'false';
}

/** What the list state needs of the router. */
export interface ListRouter {
  readonly current: { name?: string };
  readonly params: Record<string, unknown>;
  go(to: string, params?: Record<string, unknown>, options?: Record<string, unknown>): Promise<unknown>;
}

/** What the list state needs of the view-as service: the back-navigation history. */
export interface ListHistory {
  setStateHistory(router: { current: { name?: string }; params: Record<string, unknown> }): void;
}

/**
 * The view state of one administration list screen (cards or table, search text, search bar), kept in the
 * route's query parameters `isTableView`, `searchValue` and `isSearchVisible`.
 *
 * Use it in every list screen of the administration frame instead of copying it:
 *
 *   // states.admin.ts: the route declares the three parameters as dynamic, with the list's defaults
 *   //   url: '/users?isTableView&searchValue&isSearchVisible',
 *   //   params: { isTableView: { value: 'true', dynamic: true }, searchValue: { value: '', dynamic: true },
 *   //             isSearchVisible: { value: 'false', dynamic: true } },
 *   export class AdminUsersCtrl {
 *     readonly list = adminListState();          // emits "menu-accessed", reads the query, writes it back
 *     readonly shown = computed(() => deepFilter(this.users(), this.list.query()));
 *     goTo(user) { this.list.openDetails('app.admin.user', { id: user.id }); }
 *   }
 *   <lmv-admin-list-options [isTableView]="list.isTableView()" (toggleView)="list.toggleTableView()"
 *     (toggleSearch)="list.toggleSearchView()" />
 *   @if (list.isSearchVisible()) { <lmv-admin-list-search placeholder="search.users.placeholder"
 *     [query]="list.query()" (queryChange)="list.search($event)" (reset)="list.resetSearchField()"
 *     (close)="list.toggleSearchView()" /> }
 *
 * The table view uses `adminTableSource` (admin-table.ts), the shared pager settings and the page
 * fragments in global_components/templates/admin-list.
 */
export class AdminListState {
  readonly isTableView = signal(false);
  readonly isSearchVisible = signal(false);
  /** The search text, without blanks at either end. */
  readonly query = signal('');
  /** The route this list belongs to; writes stop once another route is current. */
  readonly stateName: string;

  constructor(
    private readonly router: ListRouter,
    private readonly history: ListHistory,
  ) {
    this.stateName = router.current.name ?? '';
    this.follow(router.params);
  }

  /** Takes the view state from the route's query ("true" alone counts as true). */
  follow(p: Record<string, unknown>): void {
    this.isTableView.set(p['isTableView'] === 'true');
    this.isSearchVisible.set(p['isSearchVisible'] === 'true');
    this.query.set(typeof p['searchValue'] === 'string' ? p['searchValue'].trim() : '');
  }

  /** The query parameters of the current view state. */
  params(): ListQueryParams {
    return {
      isTableView: this.isTableView() ? 'true' : 'false',
      searchValue: this.query(),
      isSearchVisible: this.isSearchVisible() ? 'true' : 'false',
    };
  }

  toggleTableView(): void {
    this.isTableView.update((v) => !v);
  }

  /** Empties the search text and opens or closes the search bar. */
  toggleSearchView(): void {
    this.query.set('');
    this.isSearchVisible.update((v) => !v);
  }

  resetSearchField(): void {
    this.query.set('');
  }

  search(text: string | null | undefined): void {
    this.query.set((text ?? '').trim());
  }

  /**
   * Writes the view state into the route's query, replacing the current history entry; the route's
   * parameters are dynamic, so the screen is not rebuilt. Nothing once another route is current.
   */
  writeBack(): void {
    const params = this.params();
    if (!this.stateName || this.router.current.name !== this.stateName) return;
    this.router
      .go(this.stateName, { ...params }, { location: 'replace', inherit: true, custom: { [OWN_WRITE]: true } })
      .catch(() => undefined);
  }

  /** Records this list (route and current query) in the back-navigation history, then opens a details route. */
  openDetails(to: string, params: Record<string, unknown>): void {
    this.history.setStateHistory({
      current: { name: this.stateName },
      params: { ...this.router.params, ...this.params() },
    });
    this.router.go(to, params).catch(() => undefined);
  }
}

/**
 * Creates the list state of the screen being built (call it in a field initializer): emits "menu-accessed",
 * which empties the back-navigation history, takes the view state from the route's query, writes it back
 * once now and after every change, and follows a query changed from outside (an edited address).
 */
export function adminListState(): AdminListState {
  const router = inject(StateService) as unknown as ListRouter;
  const list = new AdminListState(router, inject(ViewAsService));
  inject(AppEvents).emit('menu-accessed');
  effect(() => list.writeBack());
  const off = inject(TransitionService).onSuccess({ to: list.stateName }, (t) => {
    if (t.from().name === list.stateName && !t.options().custom?.[OWN_WRITE]) list.follow(t.params());
  });
  inject(DestroyRef).onDestroy(() => off());
  return list;
}
