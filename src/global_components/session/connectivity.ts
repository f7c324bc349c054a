import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { URL_CONFIG } from '../../app/environments/environments';
import { WINDOW } from '../storage/browser';

/**
 * Connectivity probe: checks once at start with a request to the back end's data path and
 * watches the app's own requests for failures. It holds no requests and never retries.
 */
@Injectable({ providedIn: 'root' })
export class ConnectivityProbe {
  private readonly http = inject(HttpClient);
  private readonly config = inject(URL_CONFIG);
  private readonly win = inject(WINDOW);
  readonly reachable = signal<boolean>(true);

  async check(): Promise<boolean> {
    try {
      await firstValueFrom(this.http.get(`${this.config.domain}${this.config.dataPath}`, { responseType: 'text' }));
      this.reachable.set(true);
    } catch (err) {
      this.reachable.set(!(err instanceof HttpErrorResponse && err.status === 0));
    }
    return this.reachable();
  }

  /** Called for every failed request of the app: no answer at all counts as unreachable. */
  observeFailure(status: number): void {
    if (status === 0) this.reachable.set(false);
  }

  platformOnline(): boolean {
    return this.win.navigator.onLine !== false;
  }
}
