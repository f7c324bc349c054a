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
