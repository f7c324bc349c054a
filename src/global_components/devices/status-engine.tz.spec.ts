// Time-zone-sensitive: run under at least two zones (America/New_York and Asia/Tokyo), where reading a
// date-only text as local midnight would move it by -5 or +9 hours and change the day counts below.
import { DeviceRecord } from '../mapping/models';
import { parseIsoInstant, readInstant } from './device-dates';
import { DeviceStatusEngine } from './status-engine';

const neverSeenOoc = (start: string) =>
  ({ serial: 'S1', tags_system: { status: 'ooc' }, contract_start_date: start }) as DeviceRecord;

describe('date-only texts read as the same calendar day in every time zone', () => {
  it.each([
    ['2024-03-01', Date.UTC(2024, 2, 1)],
    ['2024-02-29', Date.UTC(2024, 1, 29)],
    ['2018-01-05', Date.UTC(2018, 0, 5)],
  ])('%s is 00:00 UTC of that day', (text, instant) => {
    expect(parseIsoInstant(text)).toBe(instant);
  });

  it.each([
    ['2024-03-01T10:00:00Z', Date.UTC(2024, 2, 1, 10)],
    ['2024-03-01T10:00:00.250Z', Date.UTC(2024, 2, 1, 10, 0, 0, 250)],
    ['2024-03-01T10:00:00+02:00', Date.UTC(2024, 2, 1, 8)],
    ['2024-03-01 10:00:00-0530', Date.UTC(2024, 2, 1, 15, 30)],
  ])('%s names one instant whatever the zone', (text, instant) => {
    expect(readInstant(text)).toBe(instant);
  });

  it('a date-time without a zone is local time', () => {
    expect(readInstant('2024-03-01T10:00:00')).toBe(new Date(2024, 2, 1, 10).getTime());
  });

  it.each([
    // 24.5 hours after 00:00 UTC of the start day (2 days); from New York's midnight it would be 19.5 hours.
    ['2024-03-01', '2024-03-02T00:30:00Z', 2],
    // Exactly 29 days; from Tokyo's midnight it would be 29 days and 9 hours (30 days).
    ['2024-03-01', '2024-03-30T00:00:00Z', 2],
    // 29 days and 1 second: 30 days.
    ['2024-03-01', '2024-03-30T00:00:01Z', 3],
  ])('a never-seen device whose contract started %s, counted at %s', (start, at, status) => {
    const engine = new DeviceStatusEngine(Date.parse(at));
    expect(engine.setDeviceSystemTags([neverSeenOoc(start)])[0].tags_system.status).toBe(status);
  });
});

describe('reading of the back end’s own date-time form', () => {
  it('gives what the general reading gives for the same instant written with an offset', () => {
    let seed = 11;
    const rnd = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const two = (n: number) => String(n).padStart(2, '0');
    for (let i = 0; i < 2000; i++) {
      // Fields run past their ranges now and then (month 13, 31 February, hour 24, a letter for a digit).
      const text =
        `${String(1990 + rnd(60)).padStart(4, '0')}-${two(rnd(14))}-${two(rnd(33))}` +
        `T${two(rnd(25))}:${two(rnd(61))}:${two(rnd(61))}.${String(rnd(1000)).padStart(3, '0')}Z`;
      const odd = rnd(20) === 0 ? text.slice(0, 5) + 'x' + text.slice(6) : text;
      expect(parseIsoInstant(odd)).toBe(parseIsoInstant(odd.replace('Z', '+00:00')));
    }
  });
});
