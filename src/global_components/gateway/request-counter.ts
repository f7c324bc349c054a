import { Injectable, inject } from '@angular/core';
import { AppEvents } from '../events/app-events';

/** The number of requests in flight; "loading:progress" per request, "loading:finish" at zero. */
@Injectable({ providedIn: 'root' })
export class RequestCounter {
  private readonly events = inject(AppEvents);
  private inFlight = 0;

  get count(): number {
    return this.inFlight;
  }

  started(): void {
    this.inFlight++;
    this.events.broadcast('loading:progress');
  }

  ended(): void {
    this.inFlight = Math.max(0, this.inFlight - 1);
    if (this.inFlight === 0) this.events.broadcast('loading:finish');
  }
}
