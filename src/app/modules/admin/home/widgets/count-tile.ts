import { Directive, inject, signal } from '@angular/core';
import { adminHomeService } from '../admin-home.service';

/** Roles whose home shows the counts; for any other role a tile keeps its loading state. */
const COUNTING_ROLES = ['Admin', 'Help Desk'];

/**
 * A count tile of the administration home: the loading picture until the count is in, then the count and
 * the caption. A count that could not be fetched shows as a dash.
 */
@Directive()
export abstract class CountTile {
  private readonly home = inject(adminHomeService);
  abstract readonly caption: string;
  readonly isLoading = signal(true);
  readonly count = signal<number | undefined>(undefined);

  constructor() {
    this.home.getCurrentLoggedInUserInformation().then(
      async (user) => {
        if (!COUNTING_ROLES.includes(String(user?.userrole))) return;
        this.count.set(await this.fetchCount());
        this.isLoading.set(false);
      },
      () => undefined,
    );
  }

  /** The count, or nothing when the list could not be fetched. */
  protected abstract fetchCount(): Promise<number | undefined>;
}
