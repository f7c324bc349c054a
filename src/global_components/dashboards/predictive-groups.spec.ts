/*
 * Tests the service that fetches groups of devices per model, narrows them to a chosen model and
 * tells whether a notification is due. Each test starts a request, answers it through the faked
 * back end and only then awaits the result, because the promise cannot settle before the reply.
 * Fetching the status is what fills the groups that a later choice selects from, so the order of
 * calls decides what a selection holds.
 */
import { TestBed } from '@angular/core/testing';
import { AppEvents } from '../events/app-events';
import { DATA, answer, microtasks, setUpStoreTestBed } from '../stores/testing';
import { PredictiveGroupsPayload, isPredictiveCodeSuppressed, predictiveGroups } from './predictive-groups';

/**
 * TC52 appears in two groups with MC33 between them, so a selection has to gather across groups
 * and keep their order.
 */
const PAYLOAD: PredictiveGroupsPayload = {
  notificationsPresent: true,
  models: [
    { model: 'TC52', action_code: '235', devices: [{ serialNumber: 'A1', bsp: '1', patch: 'p1' }] },
    { model: 'MC33', action_code: '235', devices: [{ serialNumber: 'B1' }] },
    { model: 'TC52', action_code: '235', devices: [{ serialNumber: 'A2' }, { serialNumber: 'A3' }] },
  ],
};

/** The service over the real gateway, with the back end faked at the HTTP level. */
function setUp(user?: unknown) {
  const bed = setUpStoreTestBed();
  if (user) void bed.store.setItem('user', user);
  const changes = vi.fn();
  TestBed.inject(AppEvents).on('predictiveGroupChange', changes);
  /** Answers the one pending request for the groups. */
  const reply = async (kind: Parameters<typeof answer>[1], data?: unknown) => {
    // Lets the service's asynchronous call get as far as sending its request; `expectOne` throws
    // when none is pending.
    await microtasks();
    answer(bed.backend.expectOne({ method: 'GET', url: `${DATA}contract/predictiveGroup` }), kind, data);
  };
  return { ...bed, service: TestBed.inject(predictiveGroups), changes, reply };
}

describe('predictiveGroups', () => {
  it('yields the payload of the reply, not the reply itself', async () => {
    const { service, reply, backend } = setUp();
    const groups = service.getPredictiveGroups();
    await reply('success', PAYLOAD);
    expect(await groups).toEqual(PAYLOAD);
    backend.verify();
  });

  it('selects the entries of every group of the chosen model in payload order, and announces each choice', async () => {
    const { service, changes, reply } = setUp();
    // Nothing is held yet, so the selection is empty, but the choice is still announced and counts
    // as the first of the three below.
    service.filterPredictiveGroups('TC52');
    expect(service.getSelectedSerialNumbers()).toEqual([]);
    const status = service.getPredictiveGroupsStatus();
    await reply('success', PAYLOAD);
    expect(await status).toBe(true);
    service.filterPredictiveGroups('TC52');
    expect(service.getSelectedSerialNumbers().map((e) => e.serialNumber)).toEqual(['A1', 'A2', 'A3']);
    // Models are compared as exact text, and a choice without a match replaces the earlier
    // selection with an empty one.
    service.filterPredictiveGroups('tc52');
    expect(service.getSelectedSerialNumbers()).toEqual([]);
    // One call per choice so far: before loading, "TC52" and "tc52".
    expect(changes).toHaveBeenCalledTimes(3);
    service.clearPredictiveGroups();
    service.filterPredictiveGroups('TC52');
    expect(service.getSelectedSerialNumbers()).toEqual([]);
  });

  it('reports no notification when the stored user suppressed "235" on a view group', async () => {
    // The payload itself reports notifications, so a false status here can only come from the
    // suppression.
    const { service, reply } = setUp({ actionCodes: [], nsubgroups: [{ action_codes: ['235'] }] });
    const status = service.getPredictiveGroupsStatus();
    await reply('success', PAYLOAD);
    expect(await status).toBe(false);
  });

  it.each(['http500', 'network'] as const)(
    'a request that fails (%s) holds no groups: no notification, and a choice selects nothing',
    async (kind) => {
      const { service, reply, notices } = setUp();
      const status = service.getPredictiveGroupsStatus();
      await reply(kind);
      expect(await status).toBe(false);
      service.filterPredictiveGroups('TC52');
      expect(service.getSelectedSerialNumbers()).toEqual([]);
      expect([notices.shown.length, notices.offline]).toEqual(kind === 'http500' ? [1, 0] : [0, 1]);
    },
  );

  it('keeps the rows last stored, the same list; nothing before the first call', () => {
    const { service } = setUp();
    expect(service.getAllDevices()).toBeUndefined();
    const rows: never[] = [];
    service.storeAllDevices(rows);
    expect(service.getAllDevices()).toBe(rows);
  });

  // The number 235 does not match the text "235", and an empty code list suppresses nothing.
  it.each([
    [{ actionCodes: [{ action_codes: ['235'] }] }, true],
    [{ actionCodes: [{ action_codes: [235] }], nsubgroups: [{ action_codes: ['001'] }] }, false],
    [{ actionCodes: [{ action_codes: [] }], nsubgroups: [] }, false],
    [undefined, false],
  ])('suppression of "235" for %j is %s', (user, expected) => {
    expect(isPredictiveCodeSuppressed(user as never)).toBe(expected);
  });
});
