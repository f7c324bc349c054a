import { Component, computed, effect, inject, signal } from '@angular/core';
import { MatMenuModule } from '@angular/material/menu';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService } from '@uirouter/core';
import { AppEvents } from '../../../../global_components/events/app-events';
import { LmvTranslateDirective } from '../../../../global_components/i18n/translate.directive';
import { LanguageEntry, Translate } from '../../../../global_components/i18n/translate.service';
import { AppState, SelectedLanguage } from '../../../../global_components/session/app-state';
import { TermsGate } from '../../../../global_components/session/terms-gate';
import { User } from '../../../../global_components/session/user';

/** The terms and conditions an Admin accepts before working, with a language picker. */
@Component({
  selector: 'lmv-terms',
  templateUrl: './terms.html',
  styleUrl: './terms.scss',
  imports: [MatMenuModule, TranslatePipe, LmvTranslateDirective],
})
export class TermsCtrl {
  private readonly translate = inject(Translate);
  private readonly user = inject(User);
  private readonly events = inject(AppEvents);
  private readonly state = inject(StateService);
  private readonly appState = inject(AppState);
  private readonly gate = inject(TermsGate);

  readonly locales: LanguageEntry[] = this.translate.getLanguages();
  private readonly picked = signal<SelectedLanguage | undefined>(undefined);
  /** The application-wide choice wins over the stored one. */
  readonly selectlang = computed(() => this.appState.selectlang() ?? this.picked());
  readonly accepting = signal(false);

  constructor() {
    void this.translate.getCurrentLanguage().then((code) => {
      if (!this.picked()) this.picked.set({ key: `locale.${code || 'en-us'}` });
    });
    // Follow a choice made in the navigation bar while the page is open.
    effect(() => {
      const chosen = this.appState.selectlang();
      if (chosen) this.picked.set(chosen);
    });
  }

  updateLanguage(entry: LanguageEntry): void {
    this.translate.updateLanguage(entry);
    this.picked.set(entry);
    this.events.broadcast('update-lang');
  }

  /** Records the acceptance; only an acceptance the back end confirms leads on to the administration. */
  async accept(): Promise<void> {
    if (this.accepting()) return;
    this.accepting.set(true);
    try {
      const body = await this.user.acceptToc();
      if (body?.status !== 'success') return; // the gateway has shown why
      // Accepted: the other pages open from now on, although the record held since sign-in still says "N".
      this.gate.acceptedBy(this.appState.user());
      await this.user.getUser(true);
      await this.state.go('app.admin.contracts');
    } finally {
      this.accepting.set(false);
    }
  }

  logout(): void {
    void this.user.logout();
  }
}
