// Runs under several time zones: dates chosen in the date field are local days, saved ones "YYYY-MM-DD" texts.
import type { ContractDeviceEntry } from '../../../../../global_components/mapping/models';
import { WorkingInfo, dayText, joinDevices, trackChanges } from './contract-item-rules';

/**
 * The cast lets an entry hold just the two fields joinDevices fills in for a typed serial. A name
 * left out becomes null, the same value a typed serial gets there.
 */
const device = (serial: string, name: string | null = null) =>
  ({ device_serial_number: serial, device_friendly_name: name }) as unknown as ContractDeviceEntry;

/**
 * The partner is saved as '' so that a working value of undefined can show two different empty
 * values counting as equal. Two devices are needed so that removing one changes the length
 * trackChanges compares.
 */
const SAVED = {
  start_date: '2025-01-01',
  end_date: '2025-12-31',
  customer: 'Beacon Yards',
  partner: '',
  distributor: 'Dockside',
  devices: [device('A1', 'Scanner'), device('B2')],
};
/**
 * Starts as an unedited copy, so a case names only the fields it changes. The spread comes last:
 * an explicit undefined or null in `changes` replaces the saved value, which is how a field is
 * emptied here.
 */
const info = (changes: Partial<WorkingInfo> = {}): WorkingInfo => ({
  start_date: SAVED.start_date,
  end_date: SAVED.end_date,
  customer: SAVED.customer,
  partner: SAVED.partner,
  distributor: SAVED.distributor,
  ...changes,
});

describe('the change tracker of the contract page', () => {
  // Months of the Date constructor count from 0, so (2025, 11, 31) is 31 December. Validity
  // compares day texts strictly: an end of 2025-01-01 is not later than the start 2025-01-01 and
  // fails, while 2025-01-02 passes. A cleared start has no day text, so it is both a change and an
  // error.
  it.each([
    ['nothing changed', {}, { formUpdated: false, isValidContract: true, isValidContractCustomer: true, error: false }],
    [
      'the same days chosen in the date fields (late in the local evening)',
      { start_date: new Date(2025, 0, 1, 23, 30), end_date: new Date(2025, 11, 31) },
      { formUpdated: false, isValidContract: true, isValidContractCustomer: true, error: false },
    ],
    [
      'a partner left empty that was unset',
      { partner: undefined },
      { formUpdated: false, isValidContract: true, isValidContractCustomer: true, error: false },
    ],
    [
      'another end day',
      { end_date: new Date(2026, 0, 1) },
      { formUpdated: true, isValidContract: true, isValidContractCustomer: true, error: false },
    ],
    [
      'an end date equal to the start date',
      { end_date: new Date(2025, 0, 1) },
      { formUpdated: true, isValidContract: false, isValidContractCustomer: true, error: true },
    ],
    [
      'the end one day after the start',
      { end_date: new Date(2025, 0, 2) },
      { formUpdated: true, isValidContract: true, isValidContractCustomer: true, error: false },
    ],
    [
      'a start date cleared',
      { start_date: null },
      { formUpdated: true, isValidContract: false, isValidContractCustomer: true, error: true },
    ],
    [
      'the end customer emptied',
      { customer: undefined },
      { formUpdated: true, isValidContract: true, isValidContractCustomer: false, error: true },
    ],
    [
      'a distributor changed only in case',
      { distributor: 'dockside' },
      { formUpdated: true, isValidContract: true, isValidContractCustomer: true, error: false },
    ],
  ])('%s', (_label, changes, expected) => {
    // The saved list and an empty serial text keep the device side unchanged; the expected objects
    // leave deviceListUpdated out, and toMatchObject ignores it.
    expect(trackChanges(SAVED, info(changes), '', SAVED.devices)).toMatchObject(expected);
  });

  it('a contract stored without an end customer is in error as soon as it is loaded', () => {
    // The error comes from the working copy alone, not from a difference with the saved contract,
    // so it can be set while formUpdated is false.
    expect(trackChanges({ ...SAVED, customer: '' }, info({ customer: '' }), '', SAVED.devices)).toMatchObject({
      formUpdated: false,
      isValidContractCustomer: false,
      error: true,
    });
  });

  it('a saved date that names no day is unchanged while the field keeps it', () => {
    // 30 February has no day text. sameDay must therefore accept identical values before
    // converting them; otherwise undefined would be compared with '2027-02-30' and an untouched
    // field would count as edited. The contract is still invalid, although the raw texts would
    // compare as start before end.
    const saved = { ...SAVED, end_date: '2027-02-30' };
    expect(trackChanges(saved, info({ end_date: '2027-02-30' }), '', SAVED.devices)).toMatchObject({
      formUpdated: false,
      isValidContract: false,
    });
  });

  // Only the list length and the raw text count: one device left of two gives 1 against 2. The
  // text ' , ,' is a change because it is not empty, even though joinDevices gets no serial from
  // it.
  it.each([
    ['nothing removed or typed', SAVED.devices, '', false],
    ['one device removed', [SAVED.devices[0]], '', true],
    ['one removed and another typed', [SAVED.devices[0]], 'C3', true],
    ['blanks and commas typed', SAVED.devices, ' , ,', true],
  ])('device list: %s -> %s', (_label, working, typed, changed) => {
    const flags = trackChanges(SAVED, info(), typed, working);
    // formUpdated stays false in every row, since device edits must not mark the information form
    // as changed.
    expect([flags.deviceListUpdated, flags.formUpdated]).toEqual([changed, false]);
  });

  it('writes a day as "YYYY-MM-DD"', () => {
    // West of UTC, 23:59 on 31 December is already 1 January in UTC, so this fails there if the
    // day is not read in local time.
    expect([dayText(new Date(2025, 11, 31, 23, 59)), dayText('2025-03-10'), dayText(null)]).toEqual([
      '2025-12-31',
      '2025-03-10',
      undefined,
    ]);
  });
});

describe('the device list to save', () => {
  // joinDevices itself only drops repeats, so markup, blanks and empty pieces must already be gone
  // from what deviceArrayFromString returns. Held entries go first: the typed 'A1' meets a serial
  // already seen and is skipped, keeping 'Scanner', while 'a1' differs in case and is added
  // without a name.
  it.each([
    [
      'markup, blanks, empty pieces and repeats dropped',
      [],
      'a1, b2,,a1,<b>c3</b>',
      [
        ['a1', null],
        ['b2', null],
        ['c3', null],
      ],
    ],
    [
      'a typed serial the contract holds keeps the held entry and its name',
      [device('A1', 'Scanner')],
      'A1,a1',
      [
        ['A1', 'Scanner'],
        ['a1', null],
      ],
    ],
    ['blanks and commas only leave the list as it is', [device('B2')], ' , ,', [['B2', null]]],
    ['nothing typed', [device('B2')], '', [['B2', null]]],
  ])('%s', (_label, working, typed, expected) => {
    expect(joinDevices(working, typed).map((d) => [d.device_serial_number, d.device_friendly_name])).toEqual(expected);
  });
});
