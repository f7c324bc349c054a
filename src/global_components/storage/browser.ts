/*
 * Wraps the window and its two storages in root-provided injection tokens whose factories read the
 * global only when a token is first injected.
 */
import { InjectionToken } from '@angular/core';

/** Browser facilities behind tokens, so tests can swap them. */
export const WINDOW = new InjectionToken<Window>('window', { providedIn: 'root', factory: () => window });
export const SESSION_STORAGE = new InjectionToken<Storage>('sessionStorage', {
  providedIn: 'root',
  factory: () => window.sessionStorage,
});
export const LOCAL_STORAGE = new InjectionToken<Storage>('localStorage', {
  providedIn: 'root',
  factory: () => window.localStorage,
});
