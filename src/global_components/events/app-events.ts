import { DestroyRef, Injectable } from '@angular/core';
import { AppEventHandler, AppEventMap, AppEventName } from './app-event-map';

export type { AppEventHandler, AppEventMap, AppEventName } from './app-event-map';

interface Listener {
  /** Stored loosely; every way in (`on`, `onScreen`) and out (`emit`, `broadcast`) is typed by the map. */
  handler: (...args: any[]) => void;
  /** Screen listeners hear only events sent down to screens (`broadcast`). */
  screen: boolean;
}

/**
 * Application-wide events, typed by `AppEventMap`. `broadcast` reaches application-wide listeners and
 * every screen on show; `emit` reaches application-wide listeners only. Delivery is synchronous, in the
 * order the listeners were added. A listener tied to a DestroyRef is removed when its screen goes away.
 */
@Injectable({ providedIn: 'root' })
export class AppEvents {
  private readonly listeners = new Map<AppEventName, Listener[]>();

  /** Application-wide listener. With a DestroyRef it lives as long as that screen. */
  on<K extends AppEventName>(name: K, handler: AppEventHandler<K>, destroyRef?: DestroyRef): () => void {
    return this.add(name, { handler, screen: false }, destroyRef);
  }

  /** Screen listener: hears only what is broadcast down to screens, while the screen lives. */
  onScreen<K extends AppEventName>(name: K, handler: AppEventHandler<K>, destroyRef: DestroyRef): () => void {
    return this.add(name, { handler, screen: true }, destroyRef);
  }

  broadcast<K extends AppEventName>(name: K, ...args: AppEventMap[K]): void {
    this.deliver(name, args, true);
  }

  emit<K extends AppEventName>(name: K, ...args: AppEventMap[K]): void {
    this.deliver(name, args, false);
  }

  private add(name: AppEventName, listener: Listener, destroyRef?: DestroyRef): () => void {
    const list = this.listeners.get(name) ?? [];
    list.push(listener);
    this.listeners.set(name, list);
    const off = () => {
      const current = this.listeners.get(name);
      if (!current) return;
      const i = current.indexOf(listener);
      if (i >= 0) current.splice(i, 1);
    };
    destroyRef?.onDestroy(off);
    return off;
  }

  private deliver(name: AppEventName, args: readonly unknown[], down: boolean): void {
    const list = this.listeners.get(name);
    if (!list?.length) return;
    // Application-wide listeners first, then screens, as a root-to-leaf delivery would.
    const snapshot = [...list];
    const call = (l: Listener) => l.handler(...args);
    for (const l of snapshot) if (!l.screen) call(l);
    if (down) for (const l of snapshot) if (l.screen) call(l);
  }
}
