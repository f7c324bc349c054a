import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { Notices } from '../gateway/notices';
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
    this.notices.offline();
  }
}
