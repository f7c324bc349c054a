import { Injectable, signal } from '@angular/core';

/** Application-wide state held by the shell. */
@Injectable({ providedIn: 'root' })
export class AppState {
  /** The online flag; undefined until the first connectivity check has answered (counts as offline). */
  readonly isOnline = signal<boolean | undefined>(undefined);
}
