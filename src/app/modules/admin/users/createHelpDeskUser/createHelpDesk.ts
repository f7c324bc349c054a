/*
 * Keeps the form for a new Help Desk user and sends it as an invitation. The template's edits go
 * into the `record` signal, from which validity, the feature count and the create permission are
 * computed. Ticks are stored apart from the record: by position for the checkboxes, by name for
 * the features that are sent. A successful creation opens the user list and shows a notice; a
 * failed one leaves the form in place.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService } from '@uirouter/core';
import { APP_SETTINGS } from '../../../../environments/environments';
import { MaterialInput } from '../../../../../global_components/behaviours/material-input';
import { textFieldErrors } from '../../../../../global_components/behaviours/field-rules';
import type { ReplyEnvelope } from '../../../../../global_components/gateway/data.service';
import { Notices, SUCCESS_NOTICE_MS } from '../../../../../global_components/gateway/notices';
import { I18n } from '../../../../../global_components/i18n/i18n';
import { UserMappingService } from '../../../../../global_components/mapping/mapping.services';
import type { AccountUserBody, FeatureRecord } from '../../../../../global_components/mapping/models';
import { Authorization } from '../../../../../global_components/session/authorization';
import { User } from '../../../../../global_components/session/user';
import { WriteLock } from '../../../../../global_components/util/write-lock';
import { QuickFeatureAPICalls } from '../../../../../global_components/view-groups/quick-feature-api-calls';
import { createHelpDeskService } from './create-help-desk.service';
import { SuccessfulHelpDeskRequestNotification } from './notifications/sucessfulRequest';
import { ADMIN_PARTS } from '../../../../../global_components/templates/admin-list/admin-parts';

/**
 * A Help Desk user holding ADD-HELPDESK creates another Help Desk user: names, a user id on the maker's
 * mail domain, and the features the new user is given.
 */
@Component({
  selector: 'lmv-admin-users-create-help-desk-user-create-help-desk',
  templateUrl: './createHelpDesk.html',
  styleUrl: './createHelpDesk.scss',
  imports: [...ADMIN_PARTS, FormsModule, MatCheckboxModule, TranslatePipe, MaterialInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreateHelpDeskCtrl {
  private readonly quick = inject(QuickFeatureAPICalls);
  private readonly mapping = inject(UserMappingService);
  private readonly user = inject(User);
  private readonly helpers = inject(createHelpDeskService);
  private readonly stateService = inject(StateService);
  private readonly notices = inject(Notices);
  private readonly i18n = inject(I18n);
  private readonly makerDomain = inject(APP_SETTINGS).makerMailDomain;
  readonly authorization = inject(Authorization);

  /** The new user as the form fills it in. */
  readonly record = signal<AccountUserBody>(this.mapping.getCreateHelpDeskUserMap());
  /**
   * Filled once by the constructor; `ticks` is set from the same list, so both have equal length
   * and order.
   */
  readonly assignableFeatures = signal<FeatureRecord[]>([]);
  /** A tick per assignable feature, by its position. */
  readonly ticks = signal<boolean[]>([]);
  readonly isDataLoading = signal(true);

  /**
   * The texts are trimmed before the check just as submitting trims them, so what is judged is
   * what will be sent. The user id must additionally pass as an e-mail address under the maker's
   * domain rule; the two names are only required.
   */
  readonly valid = computed(() => {
    const r = this.record();
    const required = { isRequired: true, type: undefined, makerPattern: false, makerDomain: this.makerDomain };
    const id = { isRequired: true, type: 'email', makerPattern: true, makerDomain: this.makerDomain };
    return (
      textFieldErrors((r.first_name ?? '').trim(), required) === null &&
      textFieldErrors((r.last_name ?? '').trim(), required) === null &&
      textFieldErrors((r.user_id ?? '').trim(), id) === null
    );
  });
  /**
   * Becomes true only with valid fields and the ADD-HELPDESK feature; submitting checks it again.
   */
  readonly canCreate = computed(() => this.valid() && this.authorization.hasFeature('ADD-HELPDESK'));
  readonly featureCount = computed(() => this.record().features?.length ?? 0);
  /** Create keeps its look while a creation runs, but a press then sends nothing. */
  private readonly creating = new WriteLock();
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    // An answer that isn't an array counts as no features: the form then has no boxes to tick but
    // can still be filled in and submitted.
    void this.quick.getEditableFeaturesByUserRole('Help Desk').then((list) => {
      if (this.destroyed) return;
      this.assignableFeatures.set(Array.isArray(list) ? list : []);
      this.ticks.set((Array.isArray(list) ? list : []).map(() => false));
      this.isDataLoading.set(false);
    });
  }

  getFeatureKey(name: string | undefined): string {
    return `features.${name ?? ''}`;
  }

  setField(field: 'first_name' | 'last_name' | 'user_id', text: string | null | undefined): void {
    // Replaces the record with a copy, since a signal doesn't notice a change made inside the same
    // object. Null or undefined is stored as ''.
    this.record.update((r) => ({ ...r, [field]: text ?? '' }));
  }

  /**
   * Updates both sides of a checkbox: its tick by position and the record's feature list by name.
   * With three boxes, ticking position 1 turns [false, false, false] into [false, true, false].
   */
  tick(feature: FeatureRecord, ticked: boolean, position: number): void {
    this.ticks.update((t) => t.map((v, i) => (i === position ? ticked : v)));
    this.toggleAssignableFeatureForNewUser(feature, ticked, position);
  }

  /** Ticked: the feature's name goes at the end of the list; unticked: every occurrence of it goes. */
  toggleAssignableFeatureForNewUser(feature: FeatureRecord, ticked: boolean, _position: number): void {
    const name = feature.featureName;
    // A feature without a name has nothing to send, so the record stays as it is.
    if (!name) return;
    this.record.update((r) => {
      // Copied first because the helper removes from the very list it is given; without the copy
      // the previous record's array would change too. Unticking "A" in ["A", "B"] gives a new
      // record with ["B"].
      const features = [...(r.features ?? [])];
      if (ticked) features.push(name);
      else this.helpers.removeFeatureFromArray(name, features);
      return { ...r, features };
    });
  }

  async submitHelpDeskUserToBeCreated(record: AccountUserBody): Promise<void> {
    if (!this.canCreate()) return;
    // The trimmed texts go only into the request; the form keeps what was typed, should the
    // creation be refused.
    const body = this.mapping.setUserMappingService({
      ...record,
      user_id: (record.user_id ?? '').trim(),
      first_name: (record.first_name ?? '').trim(),
      last_name: (record.last_name ?? '').trim(),
    });
    // Held until the user list has opened, so that no press in between creates the user a second time.
    await this.creating.run(async () => {
      let answer: ReplyEnvelope | undefined;
      try {
        // A rejected request ends up as undefined and is handled below like a refusal.
        answer = await this.user.inviteUser(body);
      } catch {
        answer = undefined;
      }
      // Anything but an accepted creation leaves the form as typed; the gateway has said why.
      if (this.destroyed || answer?.status !== 'success') return;
      // Navigation is started but not yet awaited, so the notice appears without waiting for the
      // user list to open.
      const leaving = this.stateService.go('app.admin.users');
      this.notices.show(
        'success',
        this.i18n.instant('create_helpdesk_user.notifications.successfully_created'),
        SUCCESS_NOTICE_MS,
        SuccessfulHelpDeskRequestNotification,
      );
      // Waiting here keeps the lock until navigation has ended. A failed navigation is swallowed,
      // because the user has already been created, and the lock is then released.
      await leaving.catch(() => undefined);
    });
  }

  /**
   * Starts over with a fresh record and clears all ticks together, so no box stays ticked for a
   * feature the new record lacks, then leaves for the given route.
   */
  resetForm(route: string): void {
    this.record.set(this.mapping.getCreateHelpDeskUserMap());
    this.ticks.update((t) => t.map(() => false));
    void this.stateService.go(route);
  }

  goBackHistory(route: string): void {
    void this.stateService.go(route);
  }
}
