import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { OfflineNotification } from '../../app/modules/general/notifications/offline_notification';
import { I18n } from '../i18n/i18n';
import { ERROR_NOTICE_MS, Notices } from '../gateway/notices';
import { AppState } from '../session/app-state';

/**
 * `is-offline-click`: while the app is not known to be online, a click on the element is stopped
 * before any click action of the element (or of the elements around it) runs, and the offline
 * notice is shown; every refused click shows one more notice.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- attribute name used by the pages
  selector: '[is-offline-click]',
})
export class IsOfflineClickDirective {
  private readonly appState = inject(AppState);
  private readonly notices = inject(Notices);
  private readonly i18n = inject(I18n);

  constructor() {
    const el = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    // Capture phase on the element itself: runs before the element's own (click) listeners and
    // before the click reaches any child.
    const listener = (event: Event) => this.onClick(event);
    el.addEventListener('click', listener, { capture: true });
    inject(DestroyRef).onDestroy(() => el.removeEventListener('click', listener, { capture: true }));
  }

  private onClick(event: Event): void {
    if (this.appState.isOnline() === true) return;
    event.stopImmediatePropagation();
    event.preventDefault();
    this.notices.show('error', this.i18n.instant('general.offline'), ERROR_NOTICE_MS, OfflineNotification);
  }
}
