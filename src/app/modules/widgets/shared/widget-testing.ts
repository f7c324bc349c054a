/**
 * Test set-up of the widget screens: a master list and a repair list the test sets, a current route, the
 * signed-in user, and texts that are their keys (a prefix marks the language in force). Not used by the app.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StateService } from '@uirouter/core';
import { Subject } from 'rxjs';
import { Devices } from '../../../../global_components/devices/devices';
import { TableQuery } from '../../../../global_components/devices/table-query';
import { AppEvents } from '../../../../global_components/events/app-events';
import { I18n } from '../../../../global_components/i18n/i18n';
import type { DeviceRecord } from '../../../../global_components/mapping/models';
import { User } from '../../../../global_components/session/user';

/**
 * What a test holds of a mounted screen: the instance, the services it shares with that screen,
 * setters for the fake data, and counters of calls made to the fakes.
 */
export interface WidgetWorld<C> {
  screen: C;
  destroy: () => void;
  events: AppEvents;
  queries: () => string[];
  tableQuery: TableQuery;
  /** The master list: undefined while not loaded. */
  setMaster: (list: DeviceRecord[] | undefined) => void;
  setRepairs: (list: DeviceRecord[] | undefined) => void;
  /** Switches the texts' language (they read "<lang>:<key>") and tells the screens. */
  changeLanguage: (lang: string) => void;
  /**
   * Number of master list requests so far, including those of builds that were later superseded.
   */
  masterReads: () => number;
  lookups: () => number;
}

/**
 * Resolves in a later timer task, after the pending promise callbacks have run. The fakes below
 * answer without timers, so a chain of awaits on them finishes within one call; it relies on real
 * timers.
 */
export const settle = () => new Promise((r) => setTimeout(r, 0));

export function mountWidget<C>(
  component: Type<C>,
  opts: { route: string; master?: DeviceRecord[]; user?: Record<string, unknown> },
): WidgetWorld<C> {
  // The fakes and the returned setters close over these variables, so a change made by a test is
  // seen at the next call.
  let master: DeviceRecord[] | undefined = opts.master;
  let repairs: DeviceRecord[] | undefined;
  let lang = 'en';
  let reads = 0;
  let lookups = 0;
  const changes = new Subject<string>();
  const text = (k: string) => `${lang}:${k}`;
  const i18n = {
    changes,
    current: () => lang,
    use: async () => true,
    instant: text,
    // Appends the parameters as JSON, so a test can check them: a TOTAL of 2 reads as the key
    // followed by {"TOTAL":2}.
    instantMf: (k: string, p?: Record<string, unknown>) => `${text(k)} ${JSON.stringify(p ?? {})}`,
    lookupAll: async (keys: string[]) => {
      // Counts calls, not keys: one batch of texts is one lookup.
      lookups++;
      return Object.fromEntries(keys.map((k) => [k, text(k)]));
    },
  };
  // Must come before the first inject or createComponent, which instantiate the module. TableQuery
  // and AppEvents are not replaced here, so keywords and events go through the real services.
  TestBed.configureTestingModule({
    providers: [
      {
        provide: Devices,
        useValue: {
          getMasterDeviceList: async () => {
            reads++;
            return master;
          },
          getTmpRepairList: async () => repairs,
        },
      },
      { provide: I18n, useValue: i18n },
      { provide: StateService, useValue: { current: { name: opts.route } } },
      { provide: User, useValue: { getUser: async () => opts.user ?? { api_enabled: true } } },
    ],
  });
  // A blank template leaves just the class to run, with no child components to provide for.
  TestBed.overrideComponent(component, { set: { template: '', imports: [] } });
  // Runs the screen's constructor, which starts its first build; a list meant for that build has
  // to come in through opts.
  const fixture = TestBed.createComponent(component);
  const tableQuery = TestBed.inject(TableQuery);
  return {
    screen: fixture.componentInstance,
    destroy: () => fixture.destroy(),
    events: TestBed.inject(AppEvents),
    // A copy, so a result kept by a test does not change with later toggles.
    queries: () => [...tableQuery.getQueries()],
    tableQuery,
    // Only swaps the list; the screen sees it at its next build, which the test has to trigger.
    setMaster: (l) => (master = l),
    setRepairs: (l) => (repairs = l),
    changeLanguage: (l) => {
      // Set before the notification, so subscribers already read texts in the new language.
      lang = l;
      changes.next(l);
    },
    masterReads: () => reads,
    lookups: () => lookups,
  };
}
