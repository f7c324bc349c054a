/*
 * Drives the details store through a rename and through suppressions, with fake back-end services
 * and the real event bus. The test itself plays the device table by sending the redraw event, and
 * it settles each suppression request by hand. That makes the busy states between request, list
 * reload and redraw visible.
 */
import { TestBed } from '@angular/core/testing';
import { AppEvents } from '../events/app-events';
import type { DeviceRecord } from '../mapping/models';
import { actionCodesDataService } from '../stores/action-codes-data';
import { UserData } from '../stores/user-data';
import { DeviceDetailsStore } from './device-details.store';
import { Devices } from './devices';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const record = { serial: 'LMM1', model: 'LM-410', action_codes: [7, 25], tags_system: { status: 1 } } as DeviceRecord;

function setUp() {
  const devices = {
    updateFriendlyName: vi.fn(async () => ({ status: 'success' })),
    getAllDevicesAndRepairs: vi.fn(async () => []),
    getDeviceBySerial: vi.fn(() => record),
  };
  // Each suppression request adds its open answer here in call order, so answers[0] belongs to 007
  // and answers[1] to 025.
  const answers: ReturnType<typeof deferred<unknown>>[] = [];
  const actionCodes = {
    getUserActionCodesByDevice: vi.fn(async () => []),
    getActionCodeHistoryByDevice: vi.fn(async () => ({ status: 'success', data: [] })),
    associateActionCodeWithUser: vi.fn(() => {
      const answer = deferred<unknown>();
      answers.push(answer);
      return answer.promise;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      DeviceDetailsStore,
      { provide: Devices, useValue: devices },
      { provide: actionCodesDataService, useValue: actionCodes },
      { provide: UserData, useValue: { getUser: async () => ({ status: 'success' }) } },
    ],
  });
  const store = TestBed.inject(DeviceDetailsStore);
  store.show(record);
  return { store, devices, actionCodes, answers, events: TestBed.inject(AppEvents) };
}

/**
 * Lets chains of awaits run on without timers: each turn frees the microtasks queued so far, and
 * ten turns outlast the store's few awaits on these fakes.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('DeviceDetailsStore', () => {
  it('a second rename while the first runs sends nothing; once the table redrew, the next one goes', async () => {
    const t = setUp();
    const first = t.store.rename('LMM1', 'Dock 4');
    // The busy flag is set before the first await, so this call already finds it and returns.
    void t.store.rename('LMM1', 'Dock 4');
    await first;
    expect(t.devices.updateFriendlyName).toHaveBeenCalledTimes(1);
    // The rename has resolved, yet the store stays busy until the table reports its redraw.
    expect(t.store.isSubmitting()).toBe(true);
    t.events.emit('success:refresh-device-table');
    expect(t.store.isSubmitting()).toBe(false);
    await t.store.rename('LMM1', 'Dock 5');
    expect(t.devices.updateFriendlyName).toHaveBeenCalledTimes(2);
  });

  it('a code is suppressed once at a time: a second press waits for nothing, another code goes at once', async () => {
    const t = setUp();
    void t.store.suppress('007');
    void t.store.suppress('007');
    void t.store.suppress('025');
    await flush();
    // The texts are sent as numbers, 007 as 7, and the repeated 007 sends no request.
    expect(t.actionCodes.associateActionCodeWithUser.mock.calls).toEqual([
      ['LMM1', 7],
      ['LMM1', 25],
    ]);
    expect([...t.store.suppressing()]).toEqual(['007', '025']);

    // A refused request frees its code for another try.
    t.answers[0].reject({ status: 'error' });
    await flush();
    expect([...t.store.suppressing()]).toEqual(['025']);
    void t.store.suppress('007');
    await flush();
    expect(t.actionCodes.associateActionCodeWithUser).toHaveBeenCalledTimes(3);

    t.answers[1].resolve({ status: 'success' });
    await flush();
    expect([...t.store.suppressing()]).toEqual(['007']);
    // Only the accepted 025 leaves the list. No table answers the redraw request here, so the
    // codes are not read again from the record, which still holds 25.
    expect(t.store.action_codes()).toEqual(['007']);
  });
});
