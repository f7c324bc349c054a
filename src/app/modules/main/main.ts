import { DOCUMENT } from '@angular/common';
import { Component, DestroyRef, effect, inject, signal } from '@angular/core';
import { UIRouterModule } from '@uirouter/angular';
import { TransitionService } from '@uirouter/core';
import { constants } from '../../constants';
import { ENV } from '../../environments/environments';
import { AppEvents } from '../../../global_components/events/app-events';
import { ConnectionService } from '../../../global_components/session/connection.service';
import { AppState } from '../../../global_components/session/app-state';
import { User } from '../../../global_components/session/user';
import { FooterController } from '../footer/footer';
import { NavbarCtrl } from '../navbar/navbar';

/** The style sheet of a screen style: projector and projector2 have their own, anything else the default. */
export function stylesheetFor(type: unknown): string {
  const sheets = constants.stylesheets;
  const sheet = type === 'projector' ? sheets.projector : type === 'projector2' ? sheets.projector2 : sheets.default;
  return `${sheet}.css`;
}

/** The page frame: navigation bar, the content view and the footer; the online flag and the style sheet. */
@Component({
  selector: 'lmv-root',
  templateUrl: './main.html',
  imports: [UIRouterModule, NavbarCtrl, FooterController],
})
export class MainCtrl {
  private readonly document = inject(DOCUMENT);
  private readonly appState = inject(AppState);
  private readonly connection = inject(ConnectionService);
  private readonly user = inject(User);
  readonly environmentType = inject(ENV);
  readonly stylesheet = signal(stylesheetFor('default'));
  readonly state = signal('');
  private checks = 0;

  constructor() {
    const events = inject(AppEvents);
    const destroyRef = inject(DestroyRef);
    events.on('change-screen-type', (type) => this.stylesheet.set(stylesheetFor(type)), destroyRef);
    events.on('event:connection', () => void this.checkConnection(), destroyRef);
    inject(TransitionService).onSuccess({}, (t) => {
      this.state.set(t.to().name ?? '');
    });
    effect(() => {
      const link = this.document.getElementById('lmv-screen-style') as HTMLLinkElement | null;
      if (link && link.getAttribute('href') !== this.stylesheet()) link.setAttribute('href', this.stylesheet());
    });
    effect(() => this.document.body.classList.toggle('g-appSplash', this.state() === 'app.mobilelogin'));
    void this.checkConnection();
  }

  /** Only the answer to the latest platform report is applied. */
  private async checkConnection(): Promise<void> {
    const mine = ++this.checks;
    const online = await this.connection.check();
    if (mine !== this.checks) return;
    const was = this.appState.isOnline();
    this.appState.isOnline.set(online);
    if (online === false && was !== false) {
      const current = this.appState.user();
      if (current && current.userrole !== 'Regular') void this.user.logout();
    }
  }
}
