import { DestroyRef, Injectable } from '@angular/core';

export type AppEventHandler = (...args: any[]) => void;

interface Listener {
  handler: AppEventHandler;
  /** Screen listeners hear only events sent down to screens (`broadcast`). */
  screen: boolean;
}

/**
 * Application-wide events. `broadcast` reaches application-wide listeners and every screen on
 * show; `emit` reaches application-wide listeners only. Delivery is synchronous, in the order the
 * listeners were added. A listener tied to a DestroyRef is removed when its screen goes away.
 */
@Injectable({ providedIn: 'root' })
export class AppEvents {
  private readonly listeners = new Map<string, Listener[]>();

  /** Application-wide listener. With a DestroyRef it lives as long as that screen. */
  on(name: string, handler: AppEventHandler, destroyRef?: DestroyRef): () => void {
    return this.add(name, { handler, screen: false }, destroyRef);
  }

  /** Screen listener: hears only what is broadcast down to screens, while the screen lives. */
  onScreen(name: string, handler: AppEventHandler, destroyRef: DestroyRef): () => void {
    return this.add(name, { handler, screen: true }, destroyRef);
  }

  broadcast(name: string, ...args: unknown[]): void {
    this.deliver(name, args, true);
  }

  emit(name: string, ...args: unknown[]): void {
    this.deliver(name, args, false);
  }

  private add(name: string, listener: Listener, destroyRef?: DestroyRef): () => void {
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

  private deliver(name: string, args: unknown[], down: boolean): void {
    const list = this.listeners.get(name);
    if (!list?.length) return;
    // Application-wide listeners first, then screens, as a root-to-leaf delivery would.
    const snapshot = [...list];
    for (const l of snapshot) if (!l.screen) l.handler(...args);
    if (down) for (const l of snapshot) if (l.screen) l.handler(...args);
  }
}
