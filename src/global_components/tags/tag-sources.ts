import { InjectionToken } from '@angular/core';
import { UserRecord } from '../mapping/models';

/** The signed-in user, as the user service gives it (`User.getUser`, resolving the cached record). */
export interface TagsUserSource {
  getUser(): Promise<UserRecord | null | undefined>;
}

/** The view-as target's view group, as the view-as service gives it (`ViewAsService.getViewAsId`). */
export interface TagsViewAsSource {
  getViewAsId(): unknown;
}

function notProvided(name: string): never {
  throw new Error(`${name} is not provided`);
}

/** Provided by the application with the user service: `{ provide: TAGS_USER_SOURCE, useExisting: User }`. */
export const TAGS_USER_SOURCE = new InjectionToken<TagsUserSource>('TAGS_USER_SOURCE', {
  providedIn: 'root',
  factory: () => ({ getUser: () => Promise.reject(new Error('TAGS_USER_SOURCE is not provided')) }),
});

/** Provided by the application with the view-as service: `{ provide: TAGS_VIEW_AS_SOURCE, useExisting: ViewAsService }`. */
export const TAGS_VIEW_AS_SOURCE = new InjectionToken<TagsViewAsSource>('TAGS_VIEW_AS_SOURCE', {
  providedIn: 'root',
  factory: () => ({ getViewAsId: () => notProvided('TAGS_VIEW_AS_SOURCE') }),
});
