import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { StateService } from '@uirouter/core';
import { Contracts } from '../contracts/contracts';
import { AppEvents } from '../events/app-events';
import type { ContractTypeEntry } from '../mapping/models';
import { KeyValueStore } from '../storage/key-value-store';
import { Util } from '../util/util';
import { AppState, ViewAsTarget } from './app-state';

/** One step of the back-navigation history of the administration screens. */
export interface StateHistoryEntry {
  currentName: string;
  params: Record<string, unknown>;
}

/** What the history reads of the router: the current state's name and parameters. */
export interface RouterLike {
  current: { name?: string };
  params: Record<string, unknown>;
}

export const VIEW_AS_CLASS = 'state-viewAs';

function emptySelection(): ViewAsTarget {
  return { name: undefined, groupId: undefined, object: undefined, isUser: undefined };
}

function deepCopy<T>(value: T): T {
  try {
    return structuredClone(value);
  } catch {
    return JSON.parse(JSON.stringify(value ?? {})) as T;
  }
}

/**
 * The view-as target of Admin and Help Desk users (published as `viewAsUser`), and the back-navigation
 * history of the administration screens.
 */
@Injectable({ providedIn: 'root' })
export class ViewAsService {
  private readonly appState = inject(AppState);
  private readonly events = inject(AppEvents);
  private readonly state = inject(StateService);
  private readonly store = inject(KeyValueStore);
  private readonly util = inject(Util);
  private readonly document = inject(DOCUMENT);
  private readonly contracts = inject(Contracts);
  private selection: ViewAsTarget = emptySelection();
  private history: StateHistoryEntry[] = [];

  constructor() {
    this.events.on('menu-accessed', () => {
      this.history = [];
    });
  }

  /**
   * Makes a target current and opens its dashboard: the printer summary when its contracts cover printers
   * but no mobile computers, else the mobile-computer summary, rebuilt afresh. A target with an empty
   * `groupId` is recorded but not published.
   */
  setViewGroup(target: ViewAsTarget): void {
    const id = target?.groupId;
    this.appState.viewAsUser.set(id !== undefined && id !== null && id !== '' && id !== 0 ? target : undefined);
    this.selection = target;
    this.events.emit('state:VIEW-AS');
    const entries = (target?.object as { ncontracts?: ContractTypeEntry[] } | undefined)?.ncontracts;
    let mobile = false;
    let printer = false;
    for (const entry of Array.isArray(entries) ? entries : []) {
      if (entry?.contract_type === 'MOBILE') mobile = true;
      else if (entry?.contract_type === 'PRINTER') printer = true;
    }
    const to = printer && !mobile ? 'app.printers.summary' : 'app.mobile_computers.summary';
    void this.state.go(to, {}, { reload: true });
  }

  /** Forgets the target, the stored contract list and the contract collection held for it. */
  clear(): void {
    this.appState.viewAsUser.set(undefined);
    this.selection = emptySelection();
    void this.store.removeItem('contracts');
    this.contracts.clearContracts();
  }

  getViewAsName(): string | undefined {
    return this.selection.name;
  }

  getViewAsId(): ViewAsTarget['groupId'] {
    return this.selection.groupId;
  }

  getViewAsItemObject(): ViewAsTarget['object'] {
    return this.selection.object;
  }

  addBodyStateClass(): void {
    this.util.addClass(this.document.body, VIEW_AS_CLASS);
  }

  removeBodyStateClass(): void {
    this.util.removeClass(this.document.body, VIEW_AS_CLASS);
  }

  /** Records the router's current state, after cutting the history back at an entry of the same name. */
  setStateHistory(router: RouterLike = this.state as unknown as RouterLike): void {
    const name = router.current?.name ?? '';
    this.correct(name);
    this.history.push({ currentName: name, params: deepCopy({ ...(router.params ?? {}) }) });
  }

  /** Returns to the last recorded state with its parameters, or to `fallback` when there is none. */
  goBack(fallback: string): void {
    if (this.history.length) {
      this.correct(this.state.current?.name ?? '');
      const entry = this.history.pop();
      if (entry) {
        void this.state.go(entry.currentName, entry.params);
        return;
      }
    }
    void this.state.go(fallback);
  }

  /** Cuts the list just before the last entry named `name`, when there is one. */
  private correct(name: string): void {
    for (let i = this.history.length - 1; i >= 0; i--) {
      if (this.history[i].currentName === name) {
        this.history.length = i;
        return;
      }
    }
  }
}
