import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideTranslateCompiler, provideTranslateParser, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { APP_SETTINGS } from '../../../environments/environments';
import { Devices } from '../../../../global_components/devices/devices';
import { AppEvents } from '../../../../global_components/events/app-events';
import { Notices } from '../../../../global_components/gateway/notices';
import { LmvTranslateCompiler, LmvTranslateParser } from '../../../../global_components/i18n/translate-setup';
import type { DeviceRecord } from '../../../../global_components/mapping/models';
import { AppState } from '../../../../global_components/session/app-state';
import { actionCodesDataService } from '../../../../global_components/stores/action-codes-data';
import { UserData } from '../../../../global_components/stores/user-data';
import type { UserRecord } from '../../../../global_components/mapping/models';
import { DeviceModalCtrl, DeviceModalData } from './deviceModal';

/**
 * A device with two reason codes and two action codes. The system tags carry no contract_id, so a
 * test can tell that the dialog wrote it. Overrides replace whole fields; nested objects are not
 * merged.
 */
function record(extra: Partial<DeviceRecord> = {}): DeviceRecord {
  return {
    serial: 'LMM1',
    contract_id: 'CN-1',
    model: 'LM-410',
    status: 1,
    reason_codes: [3, 600],
    action_codes: [7, 25],
    location: { latitude: 1, longitude: 2 },
    tags_system: { status: 1, type: 0 },
    alerts_timeFrame_last7D: 0,
    alerts_timeFrame_last30D: 0,
    alert_count_firstseen: 0,
    ...extra,
  };
}

/**
 * Builds the dialog for one role and waits for its start to finish. The item returned is the very
 * object the dialog received, so tests can see changes made to the shared record.
 */
async function setUp(data: Partial<DeviceModalData> = {}, role = 'Regular') {
  const item = data.modalItem ?? record();
  // Shared by the two mocks below: what setDeviceType stores, getDeviceType returns next, so a
  // switch of family and its restoration can be followed.
  let family = 'MOBILE';
  // Undefined until a test calls setRefreshed; from then on getDeviceBySerial returns that record.
  let refreshed: DeviceRecord | undefined;
  const devices = {
    getDeviceType: vi.fn(() => family),
    setDeviceType: vi.fn((f: string) => (family = f)),
    getDeviceSystemTags: vi.fn((tags: { contract_id?: unknown }) =>
      tags.contract_id ? [String(tags.contract_id)] : [],
    ),
    getStatusKey: vi.fn(() => 'devices.status._1'),
    getDeviceBySerial: vi.fn(() => refreshed),
    getAllDevicesAndRepairs: vi.fn(async () => []),
    updateFriendlyName: vi.fn(async () => ({ status: 'success' })),
  };
  // Not served by default: the lookup below resolves to an empty list until a test makes it return
  // this.
  const suppressed = [{ device_serial_number: 'LMM1', action_codes: [{ code: 7, days_left: 15 }] }];
  const actionCodes = {
    getUserActionCodesByDevice: vi.fn(async () => [] as typeof suppressed),
    getActionCodeHistoryByDevice: vi.fn(async () => ({ status: 'success', data: [] })),
    associateActionCodeWithUser: vi.fn(async () => ({ status: 'success' })),
  };
  const userData = { getUser: vi.fn(async () => ({ status: 'success' })) };
  // Takes the place of the dialog's key events; a test pushes a key press through it.
  const keys = new Subject<KeyboardEvent>();
  const ref = { close: vi.fn(), keydownEvents: () => keys };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({
        compiler: provideTranslateCompiler(LmvTranslateCompiler),
        parser: provideTranslateParser(LmvTranslateParser),
      }),
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      { provide: APP_SETTINGS, useValue: { mapTiles: 'http://127.0.0.1:9/{s}/{z}/{x}/{y}.png' } },
      { provide: MAT_DIALOG_DATA, useValue: { modalFrom: 'table', ...data, modalItem: item } },
      { provide: MatDialogRef, useValue: ref },
      { provide: Devices, useValue: devices },
      { provide: actionCodesDataService, useValue: actionCodes },
      { provide: UserData, useValue: userData },
      { provide: Notices, useValue: { show: vi.fn() } },
    ],
  });
  // The role has to be in place before the component is created, as the dialog may read it while
  // starting.
  TestBed.inject(AppState).user.set({ userrole: role, metric: 'cm' } as UserRecord);
  const events = TestBed.inject(AppEvents);
  const sent: string[] = [];
  // Subscribed before the component exists, so events sent during its start are recorded as well.
  for (const name of ['refresh-device-table', 'refresh-widgets'] as const) events.on(name, () => sent.push(name));
  const fixture = TestBed.createComponent(DeviceModalCtrl);
  fixture.detectChanges();
  // Lets the asynchronous lookups of the start settle, so tests begin from a finished dialog.
  await fixture.whenStable();
  return {
    fixture,
    screen: fixture.componentInstance,
    item,
    devices,
    actionCodes,
    userData,
    ref,
    keys,
    events,
    sent,
    suppressed,
    // A setter and a getter rather than plain values: the variables live in this closure, and
    // returning them directly would hand out only what they held at that moment.
    setRefreshed: (r: DeviceRecord) => (refreshed = r),
    family: () => family,
  };
}

describe('DeviceModalCtrl', () => {
  it('writes the contract number into the shared record and lists it among the system tags', async () => {
    const { screen, item } = await setUp();
    // Read from the test's own object, not from the screen, which proves that the shared record
    // itself was changed.
    expect(item.tags_system.contract_id).toBe('CN-1');
    expect(screen.tags_system()).toEqual(['CN-1']);
    // Codes appear as text padded to three digits: 7 becomes '007' and 25 becomes '025'.
    expect(screen.action_codes()).toEqual(['007', '025']);
    expect(screen.rcCategories()).toEqual(['device_states.category.battery', 'device_states.category.repair']);
  });

  it("shows a battery's host in the host's family, without rename or suppression, and Close restores BATTERY", async () => {
    const { screen, devices, ref, family } = await setUp({
      modalItem: record({ type: 'PRINTER' }),
      deviceLastSeen: true,
    });
    // The family started as 'MOBILE', so this value comes from the dialog's own switch to the
    // record's type.
    expect(family()).toBe('PRINTER');
    expect(screen.deviceType()).toBe('PRINTER');
    expect(screen.canRename()).toBe(false);
    expect(screen.canSuppress()).toBe(false);
    screen.close();
    // Checks the last call, because opening the dialog has already set the family once.
    expect(devices.setDeviceType).toHaveBeenLastCalledWith('BATTERY');
    expect(ref.close).toHaveBeenCalled();
  });

  it.each([
    ['Regular', true, true],
    ['Admin', true, false],
    ['Help Desk', false, false],
  ])('a %s user: rename %s, suppress %s', async (role, rename, suppress) => {
    const { screen } = await setUp({}, role);
    expect([screen.canRename(), screen.canSuppress()]).toEqual([rename, suppress]);
  });

  it.each([
    ['the map', true, 1],
    ['the table', false, 0],
  ])('opened from %s (Escape allowed: %s), Escape closes it %i time(s)', async (_from, keyboard, closed) => {
    const { keys, ref } = await setUp({ keyboard });
    // The key arrives through the dialog's key events; with keyboard false the same press must
    // leave it open.
    keys.next(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(ref.close).toHaveBeenCalledTimes(closed);
  });

  it('two overlapping suppressions: codes leave at once, one table reload each, one dashboards refresh', async () => {
    const t = await setUp();
    // Set after the start, which found no suppressed codes; only later lookups return code 7 with
    // 15 days left.
    t.actionCodes.getUserActionCodesByDevice.mockResolvedValue(t.suppressed);
    const click = new MouseEvent('click', { cancelable: true });
    // Both calls start before either is awaited, so the second begins while the first is still
    // waiting. Only the first passes a click; the event is optional.
    await Promise.all([t.screen.suppressActionCode('007', click), t.screen.suppressActionCode('025')]);
    expect(click.defaultPrevented).toBe(true);
    expect(t.userData.getUser).toHaveBeenCalledTimes(2);
    // The padded text is turned back into numbers before it is sent.
    expect(t.actionCodes.associateActionCodeWithUser.mock.calls).toEqual([
      ['LMM1', 7],
      ['LMM1', 25],
    ]);
    // Both codes are gone although no refreshed record has been supplied yet.
    expect(t.screen.action_codes()).toEqual([]);
    // Each suppression asks for its own table reload, but the dashboards must wait until the table
    // has answered.
    expect(t.sent).toEqual(['refresh-device-table', 'refresh-device-table']);
    expect(t.screen.isDataSubmitting()).toBe(true);

    // Still lists 25, unlike the emptied display, so the check below shows that the codes are
    // taken from the refreshed record.
    t.setRefreshed(record({ action_codes: [25] }));
    // One success for each of the two requested reloads.
    t.events.emit('success:refresh-device-table');
    t.events.emit('success:refresh-device-table');
    await t.fixture.whenStable();
    // The dashboards are refreshed once for both suppressions, after the last table reload.
    expect(t.sent).toEqual(['refresh-device-table', 'refresh-device-table', 'refresh-widgets']);
    expect(t.screen.isDataSubmitting()).toBe(false);
    expect(t.screen.action_codes()).toEqual(['025']);
    expect(t.screen.suppressedActionCodes()).toEqual([{ code: '007', days_left: 15 }]);
  });

  it('a refused suppression sends nothing more and ends the busy state', async () => {
    const t = await setUp();
    // The failure comes from the store call itself, before any reload could be requested.
    t.actionCodes.associateActionCodeWithUser.mockRejectedValue({ status: 'error' });
    await t.screen.suppressActionCode('007');
    // Both codes are still listed, in their old order, after the refusal.
    expect(t.screen.action_codes()).toEqual(['007', '025']);
    expect(t.devices.getAllDevicesAndRepairs).not.toHaveBeenCalled();
    expect(t.sent).toEqual([]);
    expect(t.screen.isDataSubmitting()).toBe(false);
  });

  it('renames with the name as typed and shows the refreshed record after the table redrew', async () => {
    const t = await setUp();
    // A name of spaces only is dropped without a request.
    await t.screen.submitFriendlyNameChange('LMM1', '   ');
    expect(t.devices.updateFriendlyName).not.toHaveBeenCalled();
    await t.screen.submitFriendlyNameChange('LMM1', 'Dock 4/A');
    // The slash and the space pass through unchanged; nothing is encoded or trimmed here.
    expect(t.devices.updateFriendlyName).toHaveBeenCalledWith({ id: 'LMM1', name: 'Dock 4/A' });
    expect(t.sent).toEqual(['refresh-device-table']);
    // The request has succeeded, yet the dialog stays busy until the table reports its redraw.
    expect(t.screen.isSubmitting()).toBe(true);
    // Must come before the event, since the dialog looks the record up when the success arrives.
    t.setRefreshed(record({ friendly_name: 'Dock 4/A' }));
    t.events.emit('success:refresh-device-table');
    // Checked right after the emit with no await between, so the dialog has to react
    // synchronously.
    expect(t.screen.data().friendly_name).toBe('Dock 4/A');
    expect(t.screen.isSubmitting()).toBe(false);
  });
});
