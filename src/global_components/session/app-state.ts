import { Injectable, signal } from '@angular/core';
import type { LanguageEntry } from '../i18n/language-entry';
import type { ContractTypeEntry, UserListEntry, UserRecord, ViewGroupRecord } from '../mapping/models';

/**
 * The user or view group whose dashboards an Admin or Help Desk user is looking at. One shared record: the
 * `viewAsUser` field and the view-as service's selection hold the same object, so a change of `features`
 * made through either is seen by both.
 */
export interface ViewAsTarget {
  /** The view group's id (a user target: the id of the user's first view group). */
  groupId: string | number | null | undefined;
  /** Shown in the view-as bar: the user's id (an e-mail address) or the view group's name. */
  name: string | undefined;
  isUser: boolean | undefined;
  /** The users-list entry of a user target, or the view-group record of a group target. */
  object: (UserListEntry | ViewGroupRecord | (Record<string, any> & { ncontracts?: ContractTypeEntry[] })) | undefined;
  /** The features that decide every feature check while the target is set. */
  features?: string[] | unknown;
}

/**
 * The language shown in the language pickers: a record whose `key` is "locale." and a language code, a full
 * `LanguageEntry` once the user picks one.
 */
export type SelectedLanguage = Pick<LanguageEntry, 'key'> & Partial<LanguageEntry>;

/**
 * Application-wide state shared by services and screens. Each field is a signal; unset is `undefined`.
 *
 * - `user`: the signed-in user's record; set by the login routine (and refreshed after a language switch),
 *   unset before login and after sign-out.
 * - `viewAsUser`: the view-as target while an Admin or Help Desk user looks at the dashboards as a user or a
 *   view group; unset otherwise. Written only by `ViewAsService`.
 * - `isOnline`: whether the app is online; unset until the first connectivity check answers, and unset counts
 *   as offline for every reader. Written by the main frame.
 * - `isRepair`: true while the dashboard frame shows the mobile-computer "due back" widget, false on every
 *   other widget; unset before the frame's first switch. The device table shows its repair columns on true.
 * - `selectlang`: the language last chosen in a language menu since the page loaded; cleared at sign-out.
 * - `screenType`: the screen style chosen in the side menu ("default", "projector", "projector2"); unset until
 *   the first choice, which counts as "default". Lives for the life of the page.
 */
@Injectable({ providedIn: 'root' })
export class AppState {
  readonly user = signal<UserRecord | undefined>(undefined);
  readonly viewAsUser = signal<ViewAsTarget | undefined>(undefined);
  readonly isOnline = signal<boolean | undefined>(undefined);
  readonly isRepair = signal<boolean | undefined>(undefined);
  readonly selectlang = signal<SelectedLanguage | undefined>(undefined);
  readonly screenType = signal<'default' | 'projector' | 'projector2' | undefined>(undefined);
}
