// Time-zone-sensitive: run under at least two zones (America/New_York and Asia/Tokyo).
import { calendarDigits, setEditMap } from './contract-mapping';

// Running in two zones matters because local midnight on 5 January in Tokyo is still 4 January in
// UTC, while 23:30 in New York is already 6 January there. Reading UTC fields from the Date would
// fail one row in each zone.
describe('contract dates are sent as the calendar day the phone shows', () => {
  it.each([
    ['a date picked on the phone (local midnight)', new Date(2018, 0, 5)],
    ['a date picked late in the local evening', new Date(2018, 0, 5, 23, 30)],
    ['the date-only text of a contract record', '2018-01-05'],
    ['a local date-time text', '2018-01-05T00:00:00'],
    ['eight digits already', '20180105'],
  ])('%s', (_label, value) => {
    expect(calendarDigits(value)).toBe('20180105');
  });

  it('puts both dates of the edit body as eight digits', () => {
    const body = setEditMap('new', { contract_number: 'CN-1' }, new Date(2018, 0, 5), '2018-12-31');
    expect([body.start_date, body.end_date]).toEqual(['20180105', '20181231']);
  });
});
