/*
 * Runs the demo back end's generated device replies through the app's own receiving steps, to show
 * that they give the data the widgets and tables need. Each case generates replies from a family,
 * size, seed and a fixed clock, and most then map them and read the system status the engine
 * gives. The cases cover repeatability, the spread of statuses, repairs and the link from
 * batteries to mobile computers.
 */
import { DemoFamily, demoSerial, generateFamilyReplies } from '../../../devserver/data/devices';
import { rewriteDates } from '../gateway/date-rewrite';
import { getDevicesMap } from '../mapping/device-mapping';
import { DeviceStatusEngine } from './status-engine';

const NOW = Date.UTC(2025, 0, 15, 12);

/** A reply as the app receives it: through JSON and the date rewrite, then mapped and given statuses. */
function pipeline(data: unknown) {
  // The copy through JSON drops undefined fields as a real reply would, and keeps the rewrite
  // below, whose result is not used, off the generated objects.
  const body = JSON.parse(JSON.stringify({ status: 'success', data }));
  rewriteDates(body);
  // The engine's clock stands one minute after the generator's and is fixed too, so the statuses
  // do not depend on the day of the run.
  return new DeviceStatusEngine(NOW + 60_000).setDeviceSystemTags(getDevicesMap(body.data));
}

describe('demo devices of the development back end', () => {
  it('is deterministic for the same options and differs by seed', () => {
    const a = generateFamilyReplies({ family: 'MOBILE', size: 50, seed: 3, now: NOW });
    // Comparing texts makes the order of keys and rows count too.
    expect(JSON.stringify(generateFamilyReplies({ family: 'MOBILE', size: 50, seed: 3, now: NOW }))).toBe(
      JSON.stringify(a),
    );
    expect(JSON.stringify(generateFamilyReplies({ family: 'MOBILE', size: 50, seed: 4, now: NOW }))).not.toBe(
      JSON.stringify(a),
    );
  });

  it.each<[DemoFamily, number[]]>([
    ['MOBILE', [1, 2, 3, 5, 7, 8, 9, 10, 11]],
    ['PRINTER', [1, 2, 3, 5, 7, 8, 9, 10, 11]],
    ['BATTERY', [1, 2, 3, 5]],
  ])('the %s list gives every status of its family', (family, statuses) => {
    const { devices } = generateFamilyReplies({ family, size: 800, seed: 11, now: NOW });
    expect(Object.keys(devices)).toHaveLength(800);
    const given = new Set(pipeline(devices).map((d) => d.tags_system.status));
    // Checks presence alone: a status outside the row's list would not fail the case.
    for (const status of statuses) expect(given).toContain(status);
  });

  it('sends open repairs of listed devices and of devices the list lacks', () => {
    const { devices, repairs } = generateFamilyReplies({ family: 'PRINTER', size: 400, seed: 5, now: NOW });
    const serials = Object.keys(repairs);
    expect(serials.some((s) => s in devices)).toBe(true);
    expect(serials.some((s) => !(s in devices))).toBe(true);
    for (const d of pipeline(repairs)) expect([7, 8, 9, 10, 11]).toContain(d.tags_system.status);
  });

  it('gives batteries host devices of the mobile list, their own back-end serial and contract dates', () => {
    const size = 300;
    // Same size and seed as the battery list below, so the host serials can be looked up here.
    const mobiles = generateFamilyReplies({ family: 'MOBILE', size, seed: 2, now: NOW }).devices;
    const { devices, repairs } = generateFamilyReplies({ family: 'BATTERY', size, seed: 2, now: NOW });
    expect(Object.keys(repairs)).toHaveLength(0);
    for (const [serial, b] of Object.entries(devices)) {
      expect(b.device_serial! in mobiles).toBe(true);
      expect(b.serial_num_original).not.toBe(serial);
      expect(b.manufacture_date).toMatch(/^\d{2}-[A-Z]{3}-\d{2}$/);
    }
    expect(demoSerial('MOBILE', 0)).not.toBe(demoSerial('MOBILE', 1));
  });
});
