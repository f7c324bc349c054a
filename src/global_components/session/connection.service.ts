import { Injectable, inject } from '@angular/core';
import { WINDOW } from '../storage/browser';
import { ConnectivityProbe } from './connectivity';

/** Whether the app is online: the platform's flag, with one probe run when it says offline. */
@Injectable({ providedIn: 'root' })
export class ConnectionService {
  private readonly win = inject(WINDOW);
  private readonly probe = inject(ConnectivityProbe);

  check(): Promise<boolean> {
    if (this.win.navigator.onLine !== false) {
      return new Promise((resolve) => setTimeout(() => resolve(true), 0));
    }
    void this.probe.check();
    return new Promise((resolve) => setTimeout(() => resolve(false), 500));
  }
}
