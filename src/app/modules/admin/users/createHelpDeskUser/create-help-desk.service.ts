import { Injectable } from '@angular/core';
import { removeFeatureFromArray } from '../user-rules';

/** The help-desk creation's feature-list helper. */
@Injectable({ providedIn: 'root' })
export class createHelpDeskService {
  /** Removes every occurrence of the feature from the list itself, and returns the list. */
  removeFeatureFromArray(name: string, list: string[]): string[] {
    return removeFeatureFromArray(name, list);
  }
}
