import { TestBed } from '@angular/core/testing';
import { device, times } from '../../../../global_components/dashboards/widget-fixtures';
import { AppState } from '../../../../global_components/session/app-state';
import { MobileComputersDBRepairShippedCtrl } from '../mobile_computers/db_repair_shipped/db_repair_shipped';
import { MobileComputersOOCRepairCtrl } from '../mobile_computers/ooc_repair/ooc_repair';
import { PrintersOOCRepairCtrl } from '../printers/ooc_repair/ooc_repair';
import { mountWidget, settle } from './widget-testing';

const INACTIVE = 'keywords.inactive_devices';
const ALL_REPAIR = 'dueback_keywords.all_repair';
/**
 * Reads the number drawn in each donut's title, in row order; titles hold text, hence the quoted
 * numbers in the expectations.
 */
const counts = (w: { screen: { configs: () => { title: { text: string } }[] } }) =>
  w.screen.configs().map((c) => c.title.text);

describe('rows of donuts', () => {
  it('mobile computers: nothing until loaded, then the counts, the share and the base keyword', async () => {
    const w = mountWidget(MobileComputersOOCRepairCtrl, { route: 'app.mobile_computers.ooc' });
    await settle();
    expect(w.screen.isDataLoading()).toBe(true);
    // The constructor's build returned at the array check, before it reached the query list, so
    // even the base keyword is absent.
    expect(w.queries()).toEqual([]);
    w.setMaster([...times(6, () => device(1, 3)), device(2), device(5)]);
    w.events.broadcast('get-devices');
    await settle();
    const s = w.screen;
    // Two of the eight devices land in donuts: 2 / 8 = 25.00%. The 8 is the last chart count,
    // which follows the four that are drawn.
    expect([s.inRepairCount(), s.percentageOfTotal(), s.totalDeviceCount(), s.total()]).toEqual([2, '25.00%', 8, 2]);
    expect(counts(w)).toEqual(['1', '0', '0', '1']);
    expect(w.queries()).toEqual([INACTIVE]);
    expect(s.configs()[0].label).toBe('en:ooc_repair.ooclt30.subtitle: 1 / en:ooc_repair.count_subtext {"TOTAL":2}');

    // A second load replaces the row: four donuts, the total counted anew.
    w.setMaster([device(3), device(3), device(1, 3)]);
    w.events.broadcast('get-devices');
    await settle();
    // Two of three devices give 66.67%, and the 1s of the first load are gone from the outer
    // donuts.
    expect([counts(w), s.total(), s.percentageOfTotal()]).toEqual([['0', '2', '0', '0'], 2, '66.67%']);
  });

  it('toggles one donut keyword at a time beside the base keyword', async () => {
    const w = mountWidget(MobileComputersOOCRepairCtrl, { route: 'app.mobile_computers.ooc', master: [device(2)] });
    await settle();
    w.screen.toggle(1);
    expect(w.queries()).toEqual([INACTIVE, 'keywords.plus30_ooc']);
    w.screen.toggle(3);
    expect(w.queries()).toEqual([INACTIVE, 'keywords.in_spare_pool']);
    w.screen.toggle(3);
    expect([w.queries(), w.screen.filter()]).toEqual([[INACTIVE], '']);
  });

  it.each([
    ['no device at all', [], '0%'],
    ['five active printers', times(5, () => device(1, 3)), '0.00%'],
  ])('printers: three donuts and no base keyword; with %s the share reads %s', async (_, master, share) => {
    const w = mountWidget(PrintersOOCRepairCtrl, { route: 'app.printers.ooc', master });
    await settle();
    // With no devices the share stays a bare "0%", while 0 of 5 is formatted as "0.00%".
    expect([counts(w), w.screen.percentageOfTotal(), w.queries()]).toEqual([['0', '0', '0'], share, []]);
    w.screen.toggle(0);
    w.screen.toggle(2);
    expect(w.queries()).toEqual([ALL_REPAIR]);
  });

  it('repair workflow: counts the repair list, empties the query list to its base keyword at each build', async () => {
    const w = mountWidget(MobileComputersDBRepairShippedCtrl, {
      route: 'app.mobile_computers.dueback',
      master: [device(1, 3)],
    });
    // Built while the repairs reply is pending: zeros.
    await settle();
    // A build only requires the master list to be an array; repairs that are still undefined count
    // as zeros, so five donuts are drawn all the same.
    expect([counts(w), w.screen.total()]).toEqual([['0', '0', '0', '0', '0'], 0]);
    w.tableQuery.addQuery('typed');
    w.setRepairs([...times(3, () => device(7)), device(10), ...times(2, () => device(11))]);
    w.events.broadcast('get-devices');
    await settle();
    // The total is 3 + 1 + 2 = 6. "typed" is gone because the build resets the query list before
    // it adds the base keyword.
    expect([counts(w), w.screen.total(), w.queries()]).toEqual([['3', '0', '0', '1', '2'], 6, [ALL_REPAIR]]);
    w.screen.toggle(4);
    expect(w.queries()).toEqual([ALL_REPAIR, 'dueback_keywords.shipped']);
    w.screen.toggle(2);
    expect(w.queries()).toEqual([ALL_REPAIR, 'dueback_keywords.lt4_in_repair']);
  });

  it('re-labels every donut on "update-lang" and keeps the counts; hears each event once', async () => {
    const w = mountWidget(MobileComputersOOCRepairCtrl, {
      route: 'app.mobile_computers.ooc',
      master: [device(2), device(2), device(3)],
    });
    await settle();
    // These builds overlap, and the build number lets just the latest one publish its result; the
    // baselines below are taken after all have settled.
    for (let i = 0; i < 3; i++) w.events.broadcast('get-devices');
    await settle();
    const lookups = w.lookups();
    const reads = w.masterReads();
    TestBed.inject(AppState).selectlang.set({ key: 'locale.de-de', code: 'de-de' });
    w.changeLanguage('de');
    w.events.broadcast('update-lang');
    await settle();
    // One lookup for one event and no new master read: updateLanguage redraws from the counts kept
    // by the last build.
    expect(w.lookups()).toBe(lookups + 1);
    expect(w.masterReads()).toBe(reads);
    expect(counts(w)).toEqual(['2', '1', '0', '0']);
    expect(w.screen.configs()[0].title.caption).toBe('de:ooc_repair.ooclt30.subtitle');
    w.destroy();
    w.events.broadcast('update-lang');
    await settle();
    // updateLanguage looks texts up before it checks for destruction, so an unchanged number shows
    // that the listener itself is gone.
    expect(w.lookups()).toBe(lookups + 1);
  });
});
