/*
 * Shows whether the application is busy and which version is running. The loading events switch
 * one signal between two texts, and a single request for version.json, sent on construction in
 * every environment, fills the other.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_SETTINGS, ENV } from '../../environments/environments';
import { AppEvents } from '../../../global_components/events/app-events';

/** "1, 4, 2, 17" -> "1.4.2.17": the first three values each followed by a point, the rest appended. */
export function versionText(file: Record<string, unknown>): string {
  let text = '';
  // Follows the order of the file's keys, not their names. With fewer than four values the text
  // ends in a point: 1 and 4 give "1.4.".
  Object.values(file).forEach((value, i) => (text += i < 3 ? `${value}.` : `${value}`));
  return text;
}

/** The footer: the maker's notice, the version outside production builds, two links. */
@Component({
  selector: 'lmv-footer',
  templateUrl: './footer.html',
  styleUrl: './footer.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FooterController {
  private readonly env = inject(ENV);
  readonly links = inject(APP_SETTINGS).links;
  readonly showVersion = this.env !== 'prd' && this.env !== 'mobile';
  readonly loadedText = signal('App is not loaded');
  readonly appVersion = signal<string | undefined>(undefined);

  constructor() {
    const events = inject(AppEvents);
    const destroyRef = inject(DestroyRef);
    events.on('loading:progress', () => this.loadedText.set('App is not loaded'), destroyRef);
    events.on('loading:finish', () => this.loadedText.set('App is loaded'), destroyRef);
    inject(HttpClient)
      .get<Record<string, unknown>>('./version.json')
      .subscribe({
        // An empty answer counts as a file without values, which leaves just the label.
        next: (file) => this.appVersion.set(`LMV version: ${versionText(file ?? {})}`),
        // A failed request leaves appVersion undefined; handling it here keeps it from being
        // reported as an unhandled error.
        error: () => undefined,
      });
  }
}
