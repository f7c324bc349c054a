/*
 * Checks the in-place repair merge, the field copy behind it and the derivation of contract
 * families. Raw payloads go through the real mapping first, so the merge gets records of the shape
 * the mapping gives. Identity checks (`toBe`) stand beside value checks because the merge changes
 * its arguments and leaves device and repair sharing objects.
 */
import { getDevicesMap } from '../mapping/device-mapping';
import type { BackendDevice, DeviceRecord } from '../mapping/models';
import { MERGED_FIELDS, contractFamilies, copyMergedFields, mergeRepairs } from './repair-merge';

/**
 * The default `tags_system` is spread first, so a payload that brings its own replaces it whole.
 */
function records(payload: Record<string, Partial<BackendDevice>>): DeviceRecord[] {
  const raw: Record<string, BackendDevice> = {};
  for (const [serial, rec] of Object.entries(payload)) raw[serial] = { tags_system: { status: 'active' }, ...rec };
  return getDevicesMap(raw);
}

const ids = (d: DeviceRecord) => (d.history ?? []).map((t) => t.id);

describe('mergeRepairs', () => {
  it('keeps device order, joins tickets by id and appends unmatched repairs at the end', () => {
    const devices = records({
      A: { friendly_name: 'Picker A', history: [{ id: 1 }, { id: 9 }, { id: 9 }], tags_system: { status: 'active' } },
      B: { friendly_name: 'Picker B' },
      C: { history: [] },
    });
    const repairs = records({
      X: { history: [{ id: 50 }], tags_system: { status: 'shipped' } },
      A: { history: [{ id: 2 }, { id: 1 }], tags_system: { status: 'in-repair' } },
      Y: { history: [{ id: 60 }] },
    });
    const [a, b, c] = devices;
    const merged = mergeRepairs(devices, repairs);
    expect(merged).toBe(devices);
    expect(merged.map((d) => d.serial)).toEqual(['A', 'B', 'C', 'X', 'Y']);
    expect(merged[0]).toBe(a);
    // The repair's tickets first, then the device's with other ids; repeats among the device's all go in.
    expect(ids(a)).toEqual([2, 1, 9, 9]);
    // The repair's own array was extended and handed over, so a later ticket pushed through either
    // record shows in both.
    expect(a.history).toBe(repairs[1].history);
    expect(a.tags_system).toBe(repairs[1].tags_system);
    expect(a.tags_system.status).toBe('in-repair');
    // A field the repair record lacks becomes empty on the device.
    expect(a.friendly_name).toBeUndefined();
    expect(b.friendly_name).toBe('Picker B');
    expect(merged[3]).toBe(repairs[0]);
    expect(merged[2]).toBe(c);
  });

  it('merges a second repair of an unmatched serial into the first one appended', () => {
    const devices = records({ A: {} });
    // One payload object cannot hold a serial twice, hence two mapped lists joined.
    const repairs = records({ Z: { history: [{ id: 1 }] } }).concat(
      records({ Z: { history: [{ id: 2 }], friendly_name: 'second' } }),
    );
    const merged = mergeRepairs(devices, repairs);
    expect(merged.map((d) => d.serial)).toEqual(['A', 'Z']);
    expect(merged[1]).toBe(repairs[0]);
    expect(merged[1].friendly_name).toBe('second');
    // The first Z was appended and indexed; the second then finds it, starts from its own [2] and
    // adds ticket 1.
    expect(ids(merged[1])).toEqual([2, 1]);
  });

  it('merges a repair into every device of its serial, and completes for a repair without a history', () => {
    const devices = records({ A: { history: [{ id: 1 }] } }).concat(records({ A: { history: [{ id: 3 }] } }));
    const repair = records({ A: {} });
    delete repair[0].history;
    const merged = mergeRepairs(devices, repair);
    expect(merged.length).toBe(2);
    // The repair gets an empty history, takes ticket 1 from the first device, then ticket 3 from
    // the second; the first device shows both because it already shares that array.
    expect(ids(merged[0])).toEqual([1, 3]);
    expect(merged[1].history).toBe(merged[0].history);
  });

  it('an empty repair list leaves the device list as it is; a battery list merged with its copy keeps its contents', () => {
    const devices = records({ A: { history: [{ id: 1 }] } });
    expect(mergeRepairs(devices, [])).toEqual(records({ A: { history: [{ id: 1 }] } }));
    const payload = { B1: { friendly_name: 'b', history: [{ id: 4 }] }, B2: {} };
    // Ticket 4 is already in the copy's history, so the merge does not double it.
    const batteries = mergeRepairs(records(payload), records(payload));
    expect(batteries).toEqual(records(payload));
  });
});

it('hands over every field the mapping gives, statusKey included', () => {
  // Each field gets its own value (`v0`, `v1` and so on), so a field left out or copied from a
  // neighbour fails the comparison.
  const source = Object.fromEntries(MERGED_FIELDS.map((f, i) => [f, `v${i}`])) as never;
  const target = {} as never;
  copyMergedFields(target, source);
  expect(target).toEqual(source);
  expect(MERGED_FIELDS).toContain('statusKey');
});

describe('contractFamilies', () => {
  // In the first row the second MOBILE adds no family, while the two battery flags, one per
  // spelling, add a BATTERY each after the families.
  it.each([
    [
      [
        { contract_type: 'MOBILE', isbatteryAvailable: 'yes' },
        { contract_type: 'PRINTER' },
        { contract_type: 'MOBILE', isBatteryAvailable: 'yes' },
      ],
      ['MOBILE', 'PRINTER', 'BATTERY', 'BATTERY'],
    ],
    [[{ contract_type: 'PRINTER' }, { contract_type: 'OTHER', isbatteryAvailable: 'no' }], ['PRINTER']],
    [undefined, []],
  ])('%j -> %j', (entries, families) => {
    expect(contractFamilies(entries as never)).toEqual(families);
  });
});
