import { Directive, computed, inject } from '@angular/core';
import { AppState } from '../session/app-state';
import { IsOfflineClickDirective } from './is-offline-click.directive';

/**
 * `lmvOfflineAction`: an action that needs the back end. While the app is not known to be online the element
 * shows faded (class `lmv-offline`), is marked `aria-disabled="true"`, and a click on it is refused with the
 * offline notice (as `is-offline-click` does). No inputs.
 */
@Directive({
  selector: '[lmvOfflineAction]',
  hostDirectives: [IsOfflineClickDirective],
  host: {
    '[class.lmv-offline]': '!online()',
    '[attr.aria-disabled]': "online() ? null : 'true'",
  },
})
export class OfflineActionDirective {
  private readonly appState = inject(AppState);
  protected readonly online = computed(() => this.appState.isOnline() === true);
}
