import { Injectable, inject } from '@angular/core';
import { AppState } from './app-state';

/** An entry offered only to holders of its feature. */
export interface PermissionedEntry {
  permission?: string;
  [extra: string]: unknown;
}

/**
 * Feature checks. While a view-as target is set its `features` decide, whatever the signed-in user holds;
 * otherwise the signed-in user's. A value that is not a list, or nobody to ask, refuses every check.
 */
@Injectable({ providedIn: 'root' })
export class Authorization {
  private readonly appState = inject(AppState);

  /** True when every name given is held (also when none is given and a list decides). */
  hasFeature(...names: (string | undefined)[]): boolean {
    const target = this.appState.viewAsUser();
    const features = target ? target.features : this.appState.user()?.features;
    if (!Array.isArray(features)) return false;
    for (const name of names) if (!features.includes(name)) return false;
    return true;
  }

  /** The same test for a list of names; an empty list is refused. */
  hasFeatures(names: readonly string[] | null | undefined): boolean {
    if (!Array.isArray(names) || names.length === 0) return false;
    for (const name of names) if (!this.hasFeature(name)) return false;
    return true;
  }

  /** The entries whose permission is held, in order; entries without one are dropped. */
  returnPermissionedData<T extends PermissionedEntry>(entries: readonly T[] | null | undefined): T[] {
    const out: T[] = [];
    for (const entry of entries ?? []) {
      if (entry && entry.permission !== undefined && entry.permission !== null && this.hasFeature(entry.permission)) {
        out.push(entry);
      }
    }
    return out;
  }
}
