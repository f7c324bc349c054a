import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { UIRouterModule } from '@uirouter/angular';
import { StateService } from '@uirouter/core';
import { PreviousState } from '../../../global_components/session/previous-state';

/** The frame around a regular user's own settings, with a back arrow. */
@Component({
  selector: 'lmv-settings',
  templateUrl: './setting-warpper.html',
  styleUrl: './setting-warpper.scss',
  imports: [UIRouterModule, TranslatePipe],
})
export class SettingsCtrl {
  private readonly previous = inject(PreviousState);
  private readonly state = inject(StateService);

  /** Back to the state shown before the settings, with its parameters; nothing when there is none. */
  goBack(): void {
    const entry = this.previous.get();
    if (entry && !entry.name.startsWith('app.settings')) void this.state.go(entry.name, entry.params);
  }
}
