// Runs under several time zones: the dates of the dialog are local calendar days.
import { setEditMap } from '../../../../../global_components/mapping/contract-mapping';
import type { ContractRecord } from '../../../../../global_components/mapping/models';
import { NewContract, afterStartChange, isNumberTaken, newContractRecord, parseSerials } from './create-rules';

describe('the serials typed for a new contract', () => {
  // Repeats are matched with their case, so "AB-1" stays beside "ab-1" while the second "ab-1"
  // goes. Empty pieces between commas vanish without breaking the rule: " , ," gives an empty list
  // with invalid false, so a caller that needs a serial must test the length as well.
  it.each([
    ['ab-1, AB-1, ab-1', ['ab-1', 'AB-1'], false],
    ['a1, b2,,a1,<b>c3</b>', ['a1', 'b2', 'c3'], false],
    ['SN&nbsp;001,\n SN-002\t', ['SN001', 'SN-002'], false],
    ['good-1,bad_1', ['good-1', 'bad_1'], true],
    ['café', ['café'], true],
    ['a.b', ['a.b'], true],
    [' , ,', [], false],
  ])('%j gives %j (breaks the rule: %s)', (text, serials, invalid) => {
    // A serial that breaks the rule stays in the list; invalid is a single flag for the whole
    // text.
    expect(parseSerials(text)).toEqual({ serials, invalid });
  });
});

describe('the new contract', () => {
  // The second record holds the number 7, not a string, so the row for "7" pins strict equality: 7
  // === '7' is false and the number counts as free.
  const list = [{ contract_number: 'LM-100' }, { contract_number: 7 }] as Pick<ContractRecord, 'contract_number'>[];
  it.each([
    ['LM-100', true],
    ['lm-100', false],
    ['LM-1000', false],
    ['7', false],
  ])('number %j is taken: %s', (number, taken) => {
    expect(isNumberTaken(list, number)).toBe(taken);
  });

  // Months count from zero, so 5 is June. The third row starts at 22:00 on 15 June and still
  // expects midnight on the 16th: the time of day must not leak into the result.
  it.each([
    ['an empty end date takes the day after the start', null, new Date(2025, 5, 15), new Date(2025, 5, 16)],
    ['an earlier end date moves to the day after', new Date(2025, 5, 2), new Date(2025, 5, 15), new Date(2025, 5, 16)],
    ['an end date on the start day moves too', new Date(2025, 5, 15), new Date(2025, 5, 15, 22), new Date(2025, 5, 16)],
    ['a later end date stays', new Date(2025, 6, 20), new Date(2025, 5, 14), new Date(2025, 6, 20)],
  ])('%s', (_label, end, start, expected) => {
    const { minDate, endDate } = afterStartChange(start, end);
    // Built from calendar fields rather than by adding 24 hours, so it is local midnight even
    // across a clock change, and a month's last day rolls into the next month.
    expect(minDate).toEqual(new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1));
    expect(endDate).toEqual(expected);
  });

  it('sends the chosen days as "YYYYMMDD", one device entry per serial, and leaves out what was never filled', () => {
    // The times are chosen to expose a conversion to UTC: 23:30 on 31 December would become 1
    // January in zones behind UTC, and midnight on the end date would become 30 December in zones
    // ahead of it.
    const record: NewContract = {
      contract_number: 'LM-200',
      contract_type: 'PRINTER',
      start_date: new Date(2025, 11, 31, 23, 30),
      end_date: new Date(2026, 11, 31),
      email: 'ledger.admin@lumivar.example',
      customer: 'Ledger Mills',
      partner: undefined,
      distributor: 'Dockside',
      device_list: 'ab-1,AB-1',
    };
    const body = setEditMap('new', newContractRecord(record, ['ab-1', 'AB-1']), record.start_date, record.end_date);
    // The round trip through JSON drops undefined values, as serialising a request body does, so
    // the undefined partner leaves no key behind.
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      contract_id: 'LM-200',
      contract_admin: 'ledger.admin@lumivar.example',
      contract_type: 'PRINTER',
      SKU_name: 'LMV',
      start_date: '20251231',
      end_date: '20261231',
      status: '',
      created_by: '',
      company_name: 'Ledger Mills',
      distributor_name: 'Dockside',
      devices: [
        { device_serial_number: 'ab-1', device_friendly_name: '' },
        { device_serial_number: 'AB-1', device_friendly_name: '' },
      ],
      type: 'new',
    });
  });
});
