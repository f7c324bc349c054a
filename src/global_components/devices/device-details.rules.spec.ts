/*
 * Checks the pure rules behind the device details dialog with plain values, without a page or
 * Angular injection. Tables of inputs and results cover the text keys, the reason-code categories
 * and the map position; the suppressed codes and the action history are compared as whole row
 * lists, so order, padding and left-out entries all count.
 */
import {
  UNKNOWN_KEY,
  actionCodeKey,
  actionHistory,
  mapPosition,
  reasonCodeCategories,
  suppressedCodes,
} from './device-details.rules';

describe('action-code texts', () => {
  // Printer code 10009 shows the split: its title and recommendation come from combination _009,
  // its rationale from the code itself. 10016 belongs to no combination, so its title falls back
  // to the unknown key.
  it.each([
    ['MOBILE', '001', 'abbreviated', 'temporary.action_code._001.abbreviated'],
    ['MOBILE', '025', 'recommendation', 'temporary.action_code._025.recommendation'],
    ['PRINTER', '10009', 'abbreviated', 'printer_action_code_combo._009.abbreviated'],
    ['PRINTER', '10009', 'recommendation', 'printer_action_code_combo._009.recommendation'],
    ['PRINTER', '10009', 'rationale', 'printer_action_code._10009.rationale'],
    ['PRINTER', '10016', 'abbreviated', UNKNOWN_KEY],
    ['PRINTER', '', 'rationale', UNKNOWN_KEY],
    ['BATTERY', '007', 'abbreviated', UNKNOWN_KEY],
    ['BATTERY', '007', 'rationale', UNKNOWN_KEY],
  ] as const)('%s code %s, %s -> %s', (family, code, kind, key) => {
    expect(actionCodeKey(family, code, kind)).toBe(key);
  });
});

describe('reason-code categories', () => {
  // In the second row 001 and 002 fall in one category, which is listed once. 003 gives battery in
  // status 1 but nothing in status 2, as only active devices have categories.
  it.each([
    ['MOBILE', ['003', '600'], 1, ['device_states.category.battery', 'device_states.category.repair']],
    ['MOBILE', ['001', '002', '003'], 1, ['device_states.category.disruptions', 'device_states.category.battery']],
    ['PRINTER', ['500', '600'], 1, ['device_states.category.settings']],
    ['MOBILE', ['003'], 2, []],
    ['BATTERY', ['003'], 1, []],
  ])('%s %j in status %s', (family, codes, status, expected) => {
    expect(reasonCodeCategories(family, codes, status)).toEqual(expected);
  });
});

describe('suppressed codes', () => {
  it('lists the first entry ascending, each code once with its own days left, leaving out zero', () => {
    // Code 25 comes twice and keeps its first value, 3 days; 0 is dropped; 7 sorts before 25 as a
    // number. Code 1 stands in the second entry, which is not read.
    const rows = suppressedCodes([
      {
        device_serial_number: 'S1',
        action_codes: [
          { code: 25, days_left: 3 },
          { code: 7, days_left: 12 },
          { code: 0, days_left: 1 },
          { code: 25, days_left: 9 },
        ],
      },
      { device_serial_number: 'S1', action_codes: [{ code: 1, days_left: 2 }] },
    ]);
    expect(rows).toEqual([
      { code: '007', days_left: 12 },
      { code: '025', days_left: 3 },
    ]);
  });

  it('gives nothing (the shown list stays) without an entry or without a code list', () => {
    // Undefined differs from an empty list here: the store replaces its rows only when it gets a
    // list.
    expect(suppressedCodes([])).toBeUndefined();
    expect(suppressedCodes([{ device_serial_number: 'S1' } as never])).toBeUndefined();
  });
});

describe('action history', () => {
  it('writes the day in English, pads the code and lists the newest first; entries without a code stay', () => {
    const rows = actionHistory({
      status: 'success',
      data: [
        { action_code: 7, day: '20170101', duration: 3 },
        { action_code: '', day: '20170105', duration: 1 },
        { action_code: '25', day: '20170312', duration: '2' },
      ],
    });
    // The entry without a code gets no start_date and keeps its raw day, so it goes last although
    // 5 January is later than 1 January.
    expect(rows).toEqual([
      { action_code: '025', day: 'March 12, 2017', duration: '2', start_date: '2017-03-12T00:00:00' },
      { action_code: '007', day: 'January 1, 2017', duration: 3, start_date: '2017-01-01T00:00:00' },
      { action_code: '', day: '20170105', duration: 1 },
    ]);
  });

  it.each([[{ status: 'error', data: [{ action_code: 7, day: '20170101' }] }], [{ status: 'success' }], [undefined]])(
    'is empty for %j',
    (body) => {
      expect(actionHistory(body)).toEqual([]);
    },
  );
});

describe('map position', () => {
  // Zero is a real coordinate, so 0, 0 gives a position; a check for truthiness would lose it. One
  // missing coordinate is enough to give none.
  it.each([
    [{ latitude: 51.5, longitude: -0.1 }, [51.5, -0.1]],
    [{ latitude: 0, longitude: 0 }, [0, 0]],
    [{ latitude: 51.5, longitude: null }, undefined],
    [undefined, undefined],
  ])('%j -> %j', (location, position) => {
    expect(mapPosition(location)).toEqual(position);
  });
});
