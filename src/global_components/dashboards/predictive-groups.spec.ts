import { TestBed } from '@angular/core/testing';
import { AppEvents } from '../events/app-events';
import { KeyValueStore } from '../storage/key-value-store';
import { MemoryStore } from '../stores/testing';
import { Util } from '../util/util';
import { PredictiveGroupsPayload, isPredictiveCodeSuppressed, predictiveGroups } from './predictive-groups';

const PAYLOAD: PredictiveGroupsPayload = {
  notificationsPresent: true,
  models: [
    { model: 'TC52', action_code: '235', devices: [{ serialNumber: 'A1', bsp: '1', patch: 'p1' }] },
    { model: 'MC33', action_code: '235', devices: [{ serialNumber: 'B1' }] },
    { model: 'TC52', action_code: '235', devices: [{ serialNumber: 'A2' }, { serialNumber: 'A3' }] },
  ],
};

function setUp(user?: unknown) {
  const store = new MemoryStore();
  if (user) void store.setItem('user', user);
  const fetchData = vi.fn(async () => PAYLOAD);
  TestBed.configureTestingModule({
    providers: [
      { provide: Util, useValue: { fetchData } },
      { provide: KeyValueStore, useValue: store },
    ],
  });
  const changes = vi.fn();
  TestBed.inject(AppEvents).on('predictiveGroupChange', changes);
  return { service: TestBed.inject(predictiveGroups), fetchData, changes };
}

describe('predictiveGroups', () => {
  it('selects the entries of every group of the chosen model in payload order, and announces each choice', async () => {
    const { service, fetchData, changes } = setUp();
    service.filterPredictiveGroups('TC52');
    expect(service.getSelectedSerialNumbers()).toEqual([]);
    expect(await service.getPredictiveGroupsStatus()).toBe(true);
    expect(fetchData).toHaveBeenCalledWith({ url: 'contract/predictiveGroup' });
    service.filterPredictiveGroups('TC52');
    expect(service.getSelectedSerialNumbers().map((e) => e.serialNumber)).toEqual(['A1', 'A2', 'A3']);
    service.filterPredictiveGroups('tc52');
    expect(service.getSelectedSerialNumbers()).toEqual([]);
    expect(changes).toHaveBeenCalledTimes(3);
    service.clearPredictiveGroups();
    service.filterPredictiveGroups('TC52');
    expect(service.getSelectedSerialNumbers()).toEqual([]);
  });

  it('keeps the rows last stored, the same list; nothing before the first call', () => {
    const { service } = setUp();
    expect(service.getAllDevices()).toBeUndefined();
    const rows: never[] = [];
    service.storeAllDevices(rows);
    expect(service.getAllDevices()).toBe(rows);
  });

  it('reports no notification when the stored user suppressed "235" on a view group', async () => {
    const { service } = setUp({ actionCodes: [], nsubgroups: [{ action_codes: ['235'] }] });
    expect(await service.getPredictiveGroupsStatus()).toBe(false);
  });

  it.each([
    [{ actionCodes: [{ action_codes: ['235'] }] }, true],
    [{ actionCodes: [{ action_codes: [235] }], nsubgroups: [{ action_codes: ['001'] }] }, false],
    [{ actionCodes: [{ action_codes: [] }], nsubgroups: [] }, false],
    [undefined, false],
  ])('suppression of "235" for %j is %s', (user, expected) => {
    expect(isPredictiveCodeSuppressed(user as never)).toBe(expected);
  });
});
