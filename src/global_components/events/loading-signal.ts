import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { AppEvents } from './app-events';

/**
 * A flag that is true from "loading:progress" (a request went out) until "loading:finish" (none is left in
 * flight), heard for as long as the DestroyRef lives (by default the caller's). False until the first
 * request. Call it where `inject` works, typically as a field of a screen:
 * `readonly busy = loadingSignal();`.
 */
export function loadingSignal(destroyRef: DestroyRef = inject(DestroyRef)): Signal<boolean> {
  const events = inject(AppEvents);
  const loading = signal(false);
  events.on('loading:progress', () => loading.set(true), destroyRef);
  events.on('loading:finish', () => loading.set(false), destroyRef);
  return loading.asReadonly();
}
