/*
 * Checks that both date forms print the same day, month and year, differing only in the separator,
 * for local dates and for parsed server dates.
 */
import { DateConverter } from './date_converter';
import { parseIsoDateTime } from './date_time';

describe('DateConverter', () => {
  // Date months count from zero, so 2 is March; year 987 must be padded to four digits.
  it.each<[string, Date, string, string]>([
    ['a local date', new Date(2024, 2, 5, 14, 0), '05-03-2024', '05.03.2024'],
    ['the last minute of a year', new Date(2023, 11, 31, 23, 59), '31-12-2023', '31.12.2023'],
    ['an early year', new Date(new Date(2024, 0, 9).setFullYear(987)), '09-01-0987', '09.01.0987'],
  ])('writes %s', (_what, date, dashed, dotted) => {
    expect(DateConverter.estimatedDateYear(date)).toBe(dashed);
    expect(DateConverter.dotDateYear(date)).toBe(dotted);
  });

  it('writes a read date in its own zone, unchanged', () => {
    // 22:30 UTC is already the next day in Baghdad; the date stays as the server wrote it.
    const utc = parseIsoDateTime('2024-03-05T22:30:00.000000Z');
    expect(DateConverter.dotDateYear(utc)).toBe('05.03.2024');
    expect(DateConverter.estimatedDateYear(parseIsoDateTime('2024-03-05 23:59'))).toBe(
      '05-03-2024',
    );
  });

  // Without the NaN check in fieldsOf, the padded fields would be joined into 'NaN.NaN.0NaN'.
  it('writes nothing for an invalid date', () => {
    expect(DateConverter.dotDateYear(new Date(NaN))).toBe('');
  });
});
