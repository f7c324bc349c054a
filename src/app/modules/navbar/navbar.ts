import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService } from '@uirouter/core';
import { APP_SETTINGS } from '../../environments/environments';
import { Devices } from '../../../global_components/devices/devices';
import { AppEvents } from '../../../global_components/events/app-events';
import { loadingSignal } from '../../../global_components/events/loading-signal';
import { I18n } from '../../../global_components/i18n/i18n';
import { LanguageEntry, Translate } from '../../../global_components/i18n/translate.service';
import type { UserListEntry, ViewGroupRecord } from '../../../global_components/mapping/models';
import { AppState, ViewAsTarget } from '../../../global_components/session/app-state';
import { ViewAsService } from '../../../global_components/session/view-as.service';
import { UsersData } from '../../../global_components/stores/users-data';
import { ViewGroups } from '../../../global_components/view-groups/view-groups';
import { NavbarUserAreaCtrl } from './navbar-user-area';
import { ViewAsBarCtrl } from './viewas-bar';

interface ViewAsBanner {
  id: ViewAsTarget['groupId'];
  name: string | undefined;
  query: string;
}

interface ReturnPoint {
  name: string;
  params: Record<string, unknown>;
}

/** The users and view groups an Admin or Help Desk user can look at the dashboards as. */
export function viewAsCandidates(
  users: readonly UserListEntry[] | undefined,
  groups: readonly ViewGroupRecord[] | undefined,
): ViewAsTarget[] {
  const list: ViewAsTarget[] = [];
  for (const u of users ?? []) {
    const id = u?.subgroups?.[0]?.subgroup_id;
    if (id === undefined || id === null || id === '' || !u.ncontracts?.length) continue;
    list.push({ groupId: id, name: u.id, isUser: true, object: u, features: u.features ?? [] });
  }
  for (const g of groups ?? []) {
    if (!g?.ncontracts?.length) continue;
    list.push({ groupId: g.subgroup_id, name: g.subgroup_name, isUser: false, object: g, features: [] });
  }
  return list;
}

/** Lower-case text of every value of an entry, its record included, for the type-ahead. */
function haystack(value: unknown, depth = 0, out: string[] = []): string[] {
  if (value === null || value === undefined || depth > 3) return out;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    out.push(String(value).toLowerCase());
  } else if (typeof value === 'object') {
    for (const v of Object.values(value as Record<string, unknown>)) haystack(v, depth + 1, out);
  }
  return out;
}

/**
 * The strip at the top of every screen: brand, user, view-as, links, side menu and language. The user's
 * part and the view-as bar are loaded when first shown (the login page has neither); their state and
 * operations live here.
 */
@Component({
  selector: 'lmv-navbar',
  templateUrl: './navbar.html',
  styleUrl: './navbar.scss',
  imports: [TranslatePipe, NavbarUserAreaCtrl, ViewAsBarCtrl],
})
export class NavbarCtrl {
  private readonly appState = inject(AppState);
  private readonly viewAsService = inject(ViewAsService);
  private readonly devices = inject(Devices);
  private readonly users = inject(UsersData);
  private readonly viewGroups = inject(ViewGroups);
  private readonly translate = inject(Translate);
  private readonly i18n = inject(I18n);
  private readonly events = inject(AppEvents);
  private readonly state = inject(StateService);
  readonly links = inject(APP_SETTINGS).links;

  readonly user = this.appState.user;
  readonly isOnline = this.appState.isOnline;
  readonly viewAsUser = this.appState.viewAsUser;
  readonly viewAsVisible = signal(false);
  readonly viewAs = signal<ViewAsBanner>({ id: undefined, name: undefined, query: '' });
  readonly viewAsTypeaheadList = signal<ViewAsTarget[]>([]);
  readonly busy = signal(false);
  readonly disableLang = loadingSignal();
  readonly asideState = signal<{ open: boolean; position?: string }>({ open: false });
  readonly locales: LanguageEntry[] = this.translate.getLanguages();
  readonly languageRegions: string[] = this.translate.getLanguageRegions();
  readonly columns = [
    this.languageRegions.filter((_, i) => i % 2 === 0),
    this.languageRegions.filter((_, i) => i % 2 === 1),
  ];
  query = '';
  private returnPoint: ReturnPoint | undefined;
  private haystacks = new Map<ViewAsTarget, string[]>();

  /** The language button: the entry whose code is the user's locale. */
  readonly currentLanguage = computed(() => this.locales.find((l) => l.code === this.user()?.locale));

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.events.on(
      'state:VIEW-AS',
      () => {
        this.viewAs.set({
          id: this.viewAsService.getViewAsId(),
          name: this.viewAsService.getViewAsName(),
          query: this.viewAs().query,
        });
        void this.showViewAs();
      },
      destroyRef,
    );
    this.events.on('state:loggedOut', () => this.hideViewAs(), destroyRef);
  }

  /** "DE - DEUTSCH": the hyphen between non-breaking spaces, so the label never breaks. */
  languageLabel(entry: LanguageEntry): string {
    return `${entry.prefix.toUpperCase()}\u00a0-\u00a0${this.i18n.instant(entry.key).toUpperCase()}`;
  }

  entriesOf(region: string): LanguageEntry[] {
    return this.locales.filter((l) => l.region === region);
  }

  /** Opens the view-as bar once both lists have come. */
  async showViewAs(): Promise<void> {
    this.viewAsService.addBodyStateClass();
    this.returnPoint = { name: this.state.current.name ?? '', params: { ...this.state.params } };
    this.busy.set(true);
    try {
      const [users, groups] = await Promise.all([this.users.getUsers(), this.viewGroups.getViewGroups()]);
      const list = viewAsCandidates(users, groups?.viewgroups);
      this.haystacks = new Map(list.map((t) => [t, haystack(t)]));
      this.viewAsTypeaheadList.set(list);
      this.viewAsVisible.set(true);
    } catch {
      // the stores have reported the failure; the bar stays closed
    } finally {
      this.busy.set(false);
    }
  }

  /** The entries whose fields contain the typed text, ignoring case. */
  matches(): ViewAsTarget[] {
    const text = (this.query ?? '').toString().toLowerCase();
    const list = this.viewAsTypeaheadList();
    if (!text) return list;
    return list.filter((t) => (this.haystacks.get(t) ?? []).some((v) => v.includes(text)));
  }

  displayName = (t: ViewAsTarget | string | null): string => (typeof t === 'string' ? t : (t?.name ?? ''));

  viewAsSelect(entry: ViewAsTarget): void {
    if (!entry || typeof entry !== 'object') return;
    this.viewAs.set({ id: entry.groupId, name: entry.name, query: this.query });
    this.devices.setViewAsConfigurations(entry);
    const viewer = this.user();
    entry.features = viewer?.userrole === 'Admin' ? (viewer.features ?? []) : [];
    this.viewAsService.setViewGroup(entry);
    setTimeout(() => {
      this.query = '';
      this.viewAs.update((v) => ({ ...v, query: '' }));
    }, 0);
  }

  hideViewAs(): void {
    this.viewAsVisible.set(false);
    this.viewAsService.removeBodyStateClass();
    this.viewAsService.clear();
    this.viewAs.set({ id: undefined, name: undefined, query: '' });
    if (this.returnPoint) void this.state.go(this.returnPoint.name, this.returnPoint.params);
  }

  updateLanguage(entry: LanguageEntry): void {
    this.appState.selectlang.set(entry);
    this.translate.updateLanguage(entry);
    this.events.broadcast('update-lang');
  }
}
