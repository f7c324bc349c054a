import { Injectable } from '@angular/core';
import { RawParams, StateDeclaration } from '@uirouter/core';

export interface StateHistoryEntry {
  name: string;
  params: RawParams;
}

/** The router's memory of the state before the current one. */
@Injectable({ providedIn: 'root' })
export class PreviousState {
  private previous: StateHistoryEntry | undefined;

  record(from: StateDeclaration, params: RawParams): void {
    if (from?.name) this.previous = { name: from.name, params: { ...params } };
  }

  get(): StateHistoryEntry | undefined {
    return this.previous;
  }
}
