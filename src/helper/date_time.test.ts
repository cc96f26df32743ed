/*
 * Covers the date-time parser from three sides: the instant a text names, the fields kept for it,
 * and the texts it refuses. A text without a zone is read as local time, while one with a zone is
 * turned into UTC, so expected values come from the local helper or from Date.UTC accordingly.
 */
import { IsoDateTime, parseIsoDateTime, tryParseIsoDateTime } from './date_time';

// Jest runs in Asia/Baghdad (UTC+3, no daylight saving).
const local = (...fields: [number, number, number, number?, number?, number?, number?]) => {
  // Takes the month as written, 1 to 12, and shifts it for Date; time parts left out count as
  // zero.
  const [y, mo, d, h = 0, mi = 0, s = 0, ms = 0] = fields;
  return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
};

describe('parseIsoDateTime', () => {
  // An offset is subtracted to reach UTC: 10:15:30-0130 becomes 11:45:30, and 01:00+05 falls back
  // to 20:00 the day before. Fraction digits beyond milliseconds are dropped, so .123456 gives
  // 123.
  it.each<[string, number]>([
    ['2024-03-05', local(2024, 3, 5)],
    ['2024-03-05 10:15:30', local(2024, 3, 5, 10, 15, 30)],
    ['2024-03-05T10:15:30', local(2024, 3, 5, 10, 15, 30)],
    ['2024-03-05T10:15', local(2024, 3, 5, 10, 15)],
    ['2024-03-05 10', local(2024, 3, 5, 10)],
    ['2024-03-05 10:15:30.250', local(2024, 3, 5, 10, 15, 30, 250)],
    ['2024-03-05T10:15:30.123456', local(2024, 3, 5, 10, 15, 30, 123)],
    ['20240305T101530', local(2024, 3, 5, 10, 15, 30)],
    ['2024-03-05T10:15:30Z', Date.UTC(2024, 2, 5, 10, 15, 30)],
    ['2024-03-05T10:15:30.000000Z', Date.UTC(2024, 2, 5, 10, 15, 30)],
    ['2024-03-05 10:15:30z', Date.UTC(2024, 2, 5, 10, 15, 30)],
    ['2024-03-05T10:15:30+03:00', Date.UTC(2024, 2, 5, 7, 15, 30)],
    ['2024-03-05T10:15:30-0130', Date.UTC(2024, 2, 5, 11, 45, 30)],
    ['2024-03-05T01:00:00+05', Date.UTC(2024, 2, 4, 20)],
    ['2024-02-29', local(2024, 2, 29)],
  ])('%s is the instant it names', (text, epoch) => {
    expect(parseIsoDateTime(text).millisecondsSinceEpoch).toBe(epoch);
    expect(parseIsoDateTime(text).toDate().getTime()).toBe(epoch);
  });

  it('keeps local fields for a text without zone, UTC fields for one with a zone', () => {
    expect(parseIsoDateTime('2024-03-05 23:30')).toEqual(
      new IsoDateTime(2024, 3, 5, 23, 30, 0, 0, false),
    );
    // Three hours back from 01:30 on the 6th is 22:30 on the 5th, so the day field changes too.
    expect(parseIsoDateTime('2024-03-06T01:30:00+03:00')).toEqual(
      new IsoDateTime(2024, 3, 5, 22, 30, 0, 0, true),
    );
  });

  // Date.UTC and the Date constructor map years 0 to 99 to 1900 to 1999, which would turn 99 into
  // 1999.
  it('reads years before 100 as they are written', () => {
    expect(parseIsoDateTime('0099-01-01T00:00Z').toDate().getUTCFullYear()).toBe(99);
  });

  // Date would roll 2023-02-29 over to 1 March, so impossible days have to be refused explicitly.
  it.each([
    '',
    'tomorrow',
    '2024-3-5',
    '2024-03-05T',
    '2024-03-05 10:1',
    '2024-13-01',
    '2024-00-10',
    '2023-02-29',
    '2024-04-31',
    '2024-03-05 24:00',
    '2024-03-05 10:60',
    '2024-03-05 10:00:61',
    '2024-03-05 10:00+25:00',
    '2024-03-05Z',
    '05-03-2024',
  ])('refuses %j', (text) => {
    expect(tryParseIsoDateTime(text)).toBeUndefined();
    expect(() => parseIsoDateTime(text)).toThrow(/Not an ISO-8601 date/);
  });
});
