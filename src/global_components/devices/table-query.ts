import { Injectable, inject } from '@angular/core';
import { AppEvents } from '../events/app-events';

/** One search token: a system tag key, a custom tag name, a site name, a contract number or free text. */
export type QueryToken = string;

/**
 * The query list shared by the dashboards and the device table: ordered, oldest first, without repeats
 * (exact text, case included). Every change is announced application-wide as "queryChange" with the live
 * list and the origin "table"; the device table re-filters before the call returns.
 */
@Injectable({ providedIn: 'root' })
export class TableQuery {
  private readonly events = inject(AppEvents);
  private queries: QueryToken[] = [];

  /** The live list: a holder sees later additions and removals, but not the new list of a reset. */
  getQueries(): QueryToken[] {
    return this.queries;
  }

  /** Appends a non-empty text that the list does not hold yet; anything else is refused silently. */
  addQuery(token: unknown): void {
    if (typeof token !== 'string' || token === '' || this.queries.includes(token)) return;
    this.queries.push(token);
    this.changed();
  }

  /** Removes a token held by the list, keeping the order of the others. */
  removeQuery(token: unknown): void {
    const i = typeof token === 'string' ? this.queries.indexOf(token) : -1;
    if (i < 0) return;
    this.queries.splice(i, 1);
    this.changed();
  }

  /** Replaces the list by a new empty one; announced every time, also when the list was empty. */
  resetQueries(): void {
    this.queries = [];
    this.changed();
  }

  private changed(): void {
    this.events.emit('queryChange', this.queries, 'table');
  }
}
