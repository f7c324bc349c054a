/*
 * Exercises the Devices service against Angular's fake HTTP backend: merged loads of devices and
 * repairs, loads that overlap or fail, the device object and the filtered rows, and the battery
 * requests. Every test builds its own bed with setUp. A test of a load starts the call without
 * awaiting it, picks up the open requests by path, answers them in the order under test, and
 * awaits the promise last. Awaiting a load before its requests are answered would leave the test
 * hanging.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { I18n } from '../i18n/i18n';
import { SystemStatus } from '../mapping/models';
import { DATA, answer, microtasks, nextTurn, relative, setUpStoreTestBed } from '../stores/testing';
import { DeviceRequestRefused } from '../stores/devices-data';
import { Devices, isLoadSuperseded } from './devices';

/**
 * Taken when the module loads instead of being a fixed date, so replies stamped with it stay
 * recent whenever the tests run.
 */
const NOW = new Date().toISOString();

function setUp() {
  // The stub puts "text:" before the key, so a translated text can be told from a bare key.
  const bed = setUpStoreTestBed([{ provide: I18n, useValue: { instant: (key: string) => `text:${key}` } }]);
  return { ...bed, devices: TestBed.inject(Devices) };
}

/**
 * Fails unless exactly one open request has this path, so each lookup also checks that the request
 * was sent once. The matcher gets the bare request while relative takes it wrapped, hence the
 * wrapping and the cast.
 */
function deviceReq(backend: HttpTestingController, path: string) {
  return backend.expectOne((r) => relative({ request: r } as never) === path);
}

describe('Devices', () => {
  it('holds the master list as not loaded during a merge, unmerged after the device reply, merged at the end', async () => {
    const { backend, devices } = setUp();
    const merged = devices.getAllDevicesAndRepairs();
    // Neither reply has been given yet: undefined stands for "not loaded", which differs from an
    // empty list.
    expect(await devices.getMasterDeviceList()).toBeUndefined();
    const devReq = deviceReq(backend, 'devices?devicetype=MOBILE');
    const repReq = deviceReq(backend, 'devices/repairs?devicetype=MOBILE&category=in-repair');
    answer(devReq, 'success', { A: { last_seen: NOW, tags_system: { status: 'active', device_type: 'MOBILE' } } });
    // The reply's mapping and its statuses each run in a task of their own.
    for (let turn = 0; turn < 3; turn++) await nextTurn();
    const unmerged = await devices.getMasterDeviceList();
    expect(unmerged?.map((d) => d.serial)).toEqual(['A']);
    answer(repReq, 'success', {
      R: { last_seen: NOW, tags_system: { status: 'shipped', device_type: 'MOBILE' }, history: [{ id: 1 }] },
    });
    const list = await merged;
    // Identity, not equality: the repairs are added to the array already handed out, so a holder
    // of the unmerged list sees it grow from A to A, R.
    expect(list).toBe(unmerged);
    expect(list.map((d) => d.serial)).toEqual(['A', 'R']);
    expect(list[1].tags_system.status).toBe(SystemStatus.Shipped);
    expect(list[0].statusKey).toBe('text:devices.status._0');
    expect((await devices.getTmpRepairList())?.map((d) => d.serial)).toEqual(['R']);
  });

  it('a family without devices and repairs ends with an empty list, not with not loaded', async () => {
    const { backend, devices } = setUp();
    // Without this call the requests would ask for MOBILE, the family a fresh service starts with
    // here.
    devices.setDeviceType('PRINTER');
    const p = devices.getAllDevicesAndRepairs();
    answer(deviceReq(backend, 'devices?devicetype=PRINTER'), 'success', {});
    answer(deviceReq(backend, 'devices/repairs?devicetype=PRINTER&category=in-repair'), 'success', {});
    expect(await p).toEqual([]);
    expect(await devices.getMasterDeviceList()).toEqual([]);
  });

  it('with two overlapping loads the latest wins and the earlier one changes nothing', async () => {
    const { backend, devices } = setUp();
    const first = devices.getAllDevicesAndRepairs();
    const [firstDev, firstRep] = [
      deviceReq(backend, 'devices?devicetype=MOBILE'),
      deviceReq(backend, 'devices/repairs?devicetype=MOBILE&category=in-repair'),
    ];
    // Changing the family between the loads gives their requests different paths, so each load can
    // be answered separately.
    devices.setDeviceType('PRINTER');
    const second = devices.getAllDevicesAndRepairs();
    answer(deviceReq(backend, 'devices?devicetype=PRINTER'), 'success', { P: { tags_system: { status: 'active' } } });
    answer(deviceReq(backend, 'devices/repairs?devicetype=PRINTER&category=in-repair'), 'success', {});
    expect((await second).map((d) => d.serial)).toEqual(['P']);
    // The earlier load's replies arrive last.
    answer(firstDev, 'success', { M: { tags_system: { status: 'active' } } });
    answer(firstRep, 'success', { M2: { tags_system: { status: 'shipped' } } });
    // Both outcomes become a value, so a load that wrongly resolved fails the check below with
    // "resolved".
    const reason = await first.then(
      () => 'resolved',
      (e) => e,
    );
    expect(isLoadSuperseded(reason)).toBe(true);
    expect((await devices.getMasterDeviceList())?.map((d) => d.serial)).toEqual(['P']);
    expect(await devices.getTmpRepairList()).toEqual([]);
  });

  // Every way a half can fail: an error envelope over HTTP 500, a reply that is not a success, no answer.
  it.each([
    ['devices', 'http500'],
    ['devices', 'other'],
    ['devices', 'network'],
    ['repairs', 'http500'],
    ['repairs', 'other'],
    ['repairs', 'network'],
  ] as const)(
    'a merge whose %s half fails (%s) fails after both answered, holding only what loaded',
    async (failing, kind) => {
      const { backend, devices } = setUp();
      let outcome = 'pending';
      // The handlers are attached at once so the outcome can be read while the load is still
      // running. Each assignment also returns its word, which is what p resolves to.
      const p = devices.getAllDevicesAndRepairs().then(
        () => (outcome = 'resolved'),
        (e) => (outcome = isLoadSuperseded(e) ? 'superseded' : 'refused'),
      );
      const devReq = deviceReq(backend, 'devices?devicetype=MOBILE');
      const repReq = deviceReq(backend, 'devices/repairs?devicetype=MOBILE&category=in-repair');
      // The failing half answers first: the load waits for the other before it fails.
      answer(failing === 'devices' ? devReq : repReq, kind);
      // Lets waiting promise callbacks run; a load that failed on the first bad answer would no
      // longer be pending after this.
      await microtasks();
      expect(outcome).toBe('pending');
      if (failing === 'devices') answer(repReq, 'success', { R: { tags_system: { status: 'shipped' } } });
      else answer(devReq, 'success', { A: { tags_system: { status: 'active' } } });
      expect(await p).toBe('refused');
      // No repair is ever shown as the fleet: without a device list the master list stays not loaded.
      const held = (await devices.getMasterDeviceList())?.map((d) => d.serial);
      // With the devices half failing, R did arrive yet the list stays undefined; with the repairs
      // half failing, A is kept.
      expect(held).toEqual(failing === 'devices' ? undefined : ['A']);
    },
  );

  it('a plain load that fails over HTTP is refused, not taken for a family without devices', async () => {
    const { backend, devices } = setUp();
    const p = devices.getAllDevices('BATTERY');
    answer(deviceReq(backend, 'devices/battery'), 'http500');
    await expect(p).rejects.toBeInstanceOf(DeviceRequestRefused);
    expect(await devices.getMasterDeviceList()).toBeUndefined();
  });

  it('a refused reply of a load that a later one replaced counts as superseded', async () => {
    const { backend, devices } = setUp();
    const first = devices.getAllDevices().then(
      () => 'resolved',
      (e) => (isLoadSuperseded(e) ? 'superseded' : 'refused'),
    );
    const firstReq = deviceReq(backend, 'devices?devicetype=MOBILE');
    // Starting this load is enough to replace the first, so it is never answered. Its path is the
    // same, so the first request has to be picked up before this line, or the lookup would find
    // two.
    void devices.getAllDevices();
    answer(firstReq, 'network');
    expect(await first).toBe('superseded');
  });

  it('view-as configuration with an empty group id still replaces the families and empties the device object', () => {
    const { devices } = setUp();
    devices.setDeviceContractTypes([{ contract_type: 'MOBILE' }]);
    devices.setDevicesObj([{ serial: 'A' } as never]);
    // An undefined group id leaves the families alone: MOBILE survives although the object brings
    // an empty contract list.
    devices.setViewAsConfigurations({ groupId: undefined, name: 'x', isUser: true, object: { ncontracts: [] } });
    expect(devices.getDeviceContractTypes()).toEqual(['MOBILE']);
    devices.setViewAsConfigurations({
      groupId: '',
      name: 'x',
      isUser: false,
      object: { ncontracts: [{ contract_type: 'PRINTER', isBatteryAvailable: 'yes' }] },
    });
    // One contract yields two families, because its battery flag is "yes": BATTERY follows
    // PRINTER.
    expect(devices.getDeviceContractTypes()).toEqual(['PRINTER', 'BATTERY']);
    expect(devices.getDeviceBySerial('A')).toBeUndefined();
  });

  it('after the device object is emptied, the filtered rows stay until new ones are set', () => {
    const { devices } = setUp();
    const rows = [{ serial: 'A' } as never];
    devices.setDevicesObj(rows);
    // Before any filtered rows are set, the array given to setDevicesObj is itself returned as the
    // filtered rows.
    expect(devices.getFilteredDevices()).toBe(rows);
    const filtered = [{ serial: 'B' } as never];
    devices.setFilteredDevices(filtered);
    devices.clearDevices();
    expect(devices.getDeviceBySerial('A')).toBeUndefined();
    expect(devices.getFilteredDevices()).toBe(filtered);
  });

  it('sends a friendly name with a slash or a question mark as one path segment', () => {
    const { backend, devices } = setUp();
    void devices.updateFriendlyName({ id: 'S1', name: 'Dock 4/ok?' });
    // A raw slash would split the name into two segments and a raw question mark would start the
    // query string.
    expect(relative(backend.expectOne(() => true))).toBe('devices/S1/fname/Dock%204%2Fok%3F');
  });

  it('deleteBattery resolves the data on success only', async () => {
    const { backend, devices } = setUp();
    const battery = { contract_id: 'C', serial_original: 'B' } as never;
    const ok = devices.deleteBattery(battery);
    answer(backend.expectOne(`${DATA}devices/C/removebatteries/B`), 'success', { removed: 1 });
    expect(await ok).toEqual({ removed: 1 });
    const failed = devices.deleteBattery(battery);
    // The path repeats, but the first request has already been matched, so only the second is
    // found.
    answer(backend.expectOne(`${DATA}devices/C/removebatteries/B`), 'http500');
    // DeviceTableStore.deleteBattery relies on this rejection to return false.
    await expect(failed).rejects.toMatchObject({ status: 'error' });
  });

  it('the host device of a battery comes from the detail request, through the status engine', async () => {
    const { backend, devices } = setUp();
    const p = devices.getDeviceDetails(true, { contract_id: 'C1', device_last_seen: 'H1' } as never);
    const req = backend.expectOne(() => true);
    // The serial asked for is the battery's device_last_seen, H1, together with its contract_id,
    // C1.
    expect(relative(req)).toBe('devices/device-detail?contractId=C1&device_serial=H1');
    answer(req, 'success', { H1: { last_seen: NOW, tags_system: { status: 'active', device_type: 'MOBILE' } } });
    const host = await p;
    expect([host?.serial, host?.tags_system.status]).toEqual(['H1', SystemStatus.Active]);
  });

  it('an HTTP failure of the detail request rejects rather than answer "no such device"', async () => {
    const { backend, devices } = setUp();
    const p = devices.getDeviceDetails(true, { contract_id: 'C1', device_last_seen: 'H1' } as never);
    answer(
      backend.expectOne(() => true),
      'http500',
    );
    // DeviceTableStore.hostOf hands this promise on as it is, so its caller has to handle the
    // rejection.
    await expect(p).rejects.toThrow();
  });
});
