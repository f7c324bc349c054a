/*
 * Exercises the shared device-state screen through its mobile-computer, printer and battery
 * subclasses. Each test mounts a widget on a route with an optional master list, waits for the
 * asynchronous computation to settle, then checks the screen's signals together with the table's
 * query keys. The keys matter as much as the figures, because they are what narrows the device
 * table. `settle` is needed after mounting and after each broadcast, since the screen does not
 * hand out the promise of the run it starts.
 */
import { device, times } from '../../../../global_components/dashboards/widget-fixtures';
import { MobileComputersDeviceStatesCtrl } from '../mobile_computers/device_states/device_states';
import { PrintersDeviceStatesCtrl } from '../printers/device_states/device_states';
import { BatteryDeviceStatesCtrl } from '../smart_batteries/device_states/device_states';
import { mountWidget, settle } from './widget-testing';

const ACTIVE = 'keywords.active_devices';
const BATTERY = 'device_states.category.battery';

/** 60 devices, 40 active: 30 normal, 5 warning (with a battery issue each), 3 critical, 2 of health 0. */
function fleet() {
  // The issue totals follow from the code lists: 5 warning devices with one code each give 5, and
  // 3 critical devices with two codes each give 6.
  return [
    ...times(30, () => device(1, 3)),
    ...times(5, () => device(1, 2, { actioncodemap: { '1': '2|3' } })),
    ...times(3, () => device(1, 1, { actioncodemap: { '2': '1|7,8' } })),
    ...times(2, () => device(1, 0)),
    ...times(20, () => device(2)),
  ];
}

describe('device-state screens', () => {
  it('computes on a loaded list: subtitle figures, state "All" and the active key', async () => {
    const w = mountWidget(MobileComputersDeviceStatesCtrl, { route: 'app.mobile_computers.states' });
    await settle();
    // Without a loaded list the computation returns before it adds a key or clears the loading
    // flag.
    expect(w.screen.isDataLoading()).toBe(true);
    expect(w.queries()).toEqual([]);
    w.setMaster(fleet());
    w.events.broadcast('get-devices');
    await settle();
    const s = w.screen;
    // 40 of 60 is 66.67 %.
    expect([s.activeDeviceCount(), s.totalDeviceCount(), s.percentageOfTotal()]).toEqual([40, 60, '66.67%']);
    expect([s.selected(), s.centreText(), s.donutSubtitle()]).toEqual([
      'All',
      '100%',
      'en:device_states.donutTitle.default',
    ]);
    // The two active devices of health 0 appear in no slice, so the slices add up to 38, not 40.
    expect(s.values()).toEqual([30, 5, 3, 0]);
    expect(w.queries()).toEqual([ACTIVE]);
    // 5 warning issues plus 6 critical ones.
    expect(s.getIssueCount()).toBe(11);
    expect(s.barOptions()).toBeNull();
  });

  it('narrows by state and group; a second press of a state returns to "All"', async () => {
    const w = mountWidget(MobileComputersDeviceStatesCtrl, { route: 'app.mobile_computers.states', master: fleet() });
    await settle();
    const s = w.screen;
    s.setChart('Warning');
    // 5 of 40 is 12.5 %, shown 13 %.
    expect([s.centreText(), s.donutSubtitle(), s.getIssueCount(), s.issueDevices()]).toEqual([
      '13%',
      'en:device_states.donutTitle.selected',
      5,
      5,
    ]);
    // The last slice stays coloured along with the chosen one.
    expect(s.fills()).toEqual(['grey', 'coloured', 'grey', 'coloured']);
    expect(s.barSeries()).toEqual([0, 5, 0, 0, 0, 0, 0]);
    s.toggle(BATTERY);
    // The keys keep the order in which they were added: active, state, group.
    expect(w.queries()).toEqual([ACTIVE, 'devices.status._2', BATTERY]);
    // Changing state drops both the old state's key and the group's key. 3 of 40 is 7.5 %, shown
    // as 8 %, and the third bar holds 3 × 2 = 6 issues.
    s.setChart('Critical');
    expect(w.queries()).toEqual([ACTIVE, 'devices.status._1']);
    expect([s.group(), s.centreText(), s.barSeries()]).toEqual(['', '8%', [0, 0, 6, 0, 0, 0, 0]]);
    s.setChart('Critical');
    expect(w.queries()).toEqual([ACTIVE]);
    // Back in "All" the centre counts the active devices with a health state: 38 of 40.
    expect([s.selected(), s.centreText(), s.fills()]).toEqual([
      'All',
      '95%',
      ['coloured', 'coloured', 'coloured', 'coloured'],
    ]);
  });

  it('rebuilds in "All" from the kept counts when the language changes, and hears each event once', async () => {
    const w = mountWidget(MobileComputersDeviceStatesCtrl, { route: 'app.mobile_computers.states', master: fleet() });
    await settle();
    // Repeated broadcasts must not add listeners; a duplicate would show up below as more than one
    // extra lookup.
    for (let i = 0; i < 3; i++) w.events.broadcast('get-devices');
    await settle();
    w.screen.setChart('Critical');
    w.screen.toggle('device_states.category.RF');
    // Taken after everything has settled, so that later differences come from the language change
    // alone.
    const reads = w.masterReads();
    const lookups = w.lookups();
    w.changeLanguage('de');
    await settle();
    // The rebuild uses the kept summary: no new read of the master list, and one lookup for all
    // texts.
    expect(w.masterReads()).toBe(reads);
    expect(w.lookups()).toBe(lookups + 1);
    expect([w.screen.selected(), w.screen.group()]).toEqual(['All', '']);
    expect(w.queries()).toEqual([ACTIVE]);
    expect(w.screen.groupNames()[0]).toBe('de:device_states.category.disruptions');
    expect(w.screen.donutLabel()).toContain('de:device_states.donutTitle.default: 100%');
    // Destroying the widget ends both subscriptions, so neither the language change nor the
    // broadcast causes another lookup.
    w.destroy();
    w.changeLanguage('fr');
    w.events.broadcast('get-devices');
    await settle();
    expect(w.lookups()).toBe(lookups + 1);
  });

  it('shows a dark full ring and 0 % without devices; no active key off its own route', async () => {
    const w = mountWidget(MobileComputersDeviceStatesCtrl, { route: 'app.mobile_computers.summary', master: [] });
    await settle();
    const s = w.screen;
    // With no devices the fourth slice takes the full 360 to draw a closed ring.
    expect([s.values(), s.centreText(), s.percentageOfTotal()]).toEqual([[0, 0, 0, 360], '0%', '0.00%']);
    s.setChart('Warning');
    expect(s.centreText()).toBe('0%');
    // Going back to "All" sums the slices to 360, placeholder included; the centre still shows 0 %
    // because the active count it is divided by is 0.
    s.setChart('All');
    expect(s.centreText()).toBe('0%');
    // Emptying the list first proves that the key found afterwards was added by this run.
    w.tableQuery.resetQueries();
    void s.selfInvocation();
    await settle();
    // The build's key maintenance still makes sure of the active key; the computation's own step does not.
    expect(w.queries()).toEqual([ACTIVE]);
  });

  it('printers chart their Settings issues in the seventh bar', async () => {
    const w = mountWidget(PrintersDeviceStatesCtrl, {
      route: 'app.printers.states',
      master: [device(1, 2, { actioncodemap: { '1': '2|500,501,502' } })],
    });
    await settle();
    w.screen.setChart('Warning');
    // One device with three listed codes counts as three issues, all in the seventh group.
    expect(w.screen.barSeries()).toEqual([0, 0, 0, 0, 0, 0, 3]);
    w.screen.toggle('device_states.category.settings');
    expect(w.queries()).toEqual([ACTIVE, 'devices.status._2', 'device_states.category.settings']);
  });

  it('batteries count devices in the status line and never draw bars', async () => {
    const w = mountWidget(BatteryDeviceStatesCtrl, {
      route: 'app.smart_batteries.states',
      master: [...times(4, () => device(1, 2)), ...times(2, () => device(1, 1)), device(1, 3, { deleted: true })],
    });
    await settle();
    const s = w.screen;
    // 4 warning and 2 critical devices make 6. The active count is 7 because the normal device
    // flagged as deleted is still counted.
    expect([s.getIssueCount(), s.statusKey(), s.activeDeviceCount()]).toEqual([6, 'device_states.allBatteryCount', 7]);
    s.setChart('Warning');
    expect([s.getIssueCount(), s.barOptions()]).toEqual([4, null]);
    s.setChart('Critical');
    expect(s.getIssueCount()).toBe(2);
    // The second press returns to "All" and takes the state key out again.
    s.setChart('Critical');
    expect(w.queries()).toEqual([ACTIVE]);
  });
});
