/*
 * Checks how a reply keyed by serial number becomes a list of device records, covering defaults,
 * renamed fields and skipped values. It also pins the side effects on the reply: serials are
 * written into its records, and sub-records are shared rather than copied. Identity checks guard
 * that sharing, which equality alone would not reveal.
 */
import { getDevicesMap } from './device-mapping';
import { BackendDevice, BackendDevicePayload } from './models';

/**
 * Each call creates a fresh `tags_system`, so what the mapper writes into a reply cannot leak from
 * one test to another.
 */
const base = (extra: Partial<BackendDevice> = {}): BackendDevice => ({
  tags_system: { status: 'active', device_type: 'MOBILE' },
  ...extra,
});

describe('device list mapping', () => {
  it('gives each record its key as serial, in key order, also in the reply', () => {
    const payload: BackendDevicePayload = {
      A1: base(),
      B2: base({ serial: 'stale' }),
    };
    const list = getDevicesMap(payload);
    expect(list.map((d) => d.serial)).toEqual(['A1', 'B2']);
    // The key wins over a serial already in the reply: 'stale' is overwritten in the payload's own
    // record, not just in the result.
    expect(payload['B2'].serial).toBe('B2');
  });

  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['empty', '', null],
    ['0', 0, null],
    ['a number', 'CN-1001', 'CN-1001'],
  ])('contract_id %s maps to %s', (_label, value, expected) => {
    const raw = base();
    // The 'absent' row leaves the property off altogether instead of setting it to undefined.
    if (value !== undefined) raw.contract_id = value;
    expect(getDevicesMap({ S: raw })[0].contract_id).toBe(expected);
  });

  it('defaults model to the empty text and alert counts to 0; other absent values stay absent', () => {
    const [d] = getDevicesMap({ S: base({ model: null, alert_count_30days: 4 }) });
    expect(d.model).toBe('');
    // With only the 30-day count given as 4, the other two fall back to 0, giving 0, 4, 0.
    expect([d.alerts_timeFrame_last7D, d.alerts_timeFrame_last30D, d.alert_count_firstseen]).toEqual([0, 4, 0]);
    expect(d.friendly_name).toBeUndefined();
    expect(d.last_seen).toBeUndefined();
  });

  it('renames the battery fields', () => {
    const [d] = getDevicesMap({
      'B1-01': base({
        device_serial: 'H77',
        serial_num_original: 'B101',
        charge_cycles: 'N/A',
        manufacture_date: '2020-09-13',
      }),
    });
    expect(d).toMatchObject({
      serial: 'B1-01',
      device_last_seen: 'H77',
      serial_original: 'B101',
      charge_cycle_count: 'N/A',
      manufacture_date: '2020-09-13',
    });
  });

  it('shares the sub-records with the reply instead of copying them', () => {
    const raw = base({
      location: { latitude: 1, longitude: 2 },
      tags: ['Dock A'],
      history: [{ id: 'RO1' }],
      reason_codes: { a: 3 },
      action_codes: [7],
      actioncodemap: { '7': '1|3' },
      rmaApplicable: { id: 'RO1' },
    });
    const [d] = getDevicesMap({ S: raw });
    for (const key of [
      'location',
      'tags_system',
      'tags',
      'history',
      'reason_codes',
      'action_codes',
      'actioncodemap',
      'rmaApplicable',
    ] as const) {
      // `toBe` fails on a copy, even one with equal contents; later writes to a shared sub-record
      // must be visible through both objects.
      expect(d[key]).toBe(raw[key]);
    }
  });

  it('copies no server field that the record does not name', () => {
    const [d] = getDevicesMap({ S: base({ secret_field: 1, device_serial: 'H1' }) });
    // `in` tests for the key itself, so a field copied across with an undefined value would fail
    // too.
    expect('secret_field' in d).toBe(false);
    expect('device_serial' in d).toBe(false);
  });

  it('maps an absent payload to an empty list and skips values that are no records', () => {
    expect(getDevicesMap(undefined)).toEqual([]);
    expect(getDevicesMap({ A: null as unknown as BackendDevice, B: base() }).map((d) => d.serial)).toEqual(['B']);
  });

  it('gives a record without a system sub-record an empty one, shared with the reply', () => {
    const raw = {} as BackendDevice;
    const [d] = getDevicesMap({ S: raw });
    expect(d.tags_system).toEqual({});
    // The mapper stores the new empty object in the raw record before returning it, so both sides
    // hold one object.
    expect(d.tags_system).toBe(raw.tags_system);
  });
});
