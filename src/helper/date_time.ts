/**
 * ISO-8601 dates and times as the server writes them.
 *
 * `new Date(text)` reads a bare date as UTC and a date with a blank before the time differently
 * from engine to engine, so dates are read here: a date, then optionally "T" or a blank and a
 * time (hours, minutes, seconds, fraction), then optionally "Z" or an offset. Without a zone the
 * fields are local time; with one they are turned into UTC, and the value says so.
 */

export class IsoDateTime {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    /** True when the text gave a zone: the fields are then UTC fields. */
    readonly isUtc: boolean,
  ) {}

  /** Milliseconds since the epoch of this instant. */
  get millisecondsSinceEpoch(): number {
    const date = new Date(0);
    if (this.isUtc) {
      date.setUTCFullYear(this.year, this.month - 1, this.day);
      date.setUTCHours(this.hour, this.minute, this.second, this.millisecond);
    } else {
      date.setFullYear(this.year, this.month - 1, this.day);
      date.setHours(this.hour, this.minute, this.second, this.millisecond);
    }
    return date.getTime();
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }
}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/**
 * The date and time written in `text`, or undefined when it is not an ISO-8601 date or names a
 * day or time that does not exist (a 30th of February, an hour 25).
 */
export function tryParseIsoDateTime(text: string): IsoDateTime | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const num = (group: string | undefined) => (group === undefined ? 0 : Number(group));
  const year = Number(m[1]);
  const month = num(m[2]);
  const day = num(m[3]);
  const hour = num(m[4]);
  const minute = num(m[5]);
  const second = num(m[6]);
  // Finer than a millisecond is dropped.
  const millisecond = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  if (m[8] === undefined) {
    return new IsoDateTime(year, month, day, hour, minute, second, millisecond, false);
  }
  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    const offsetHour = num(m[10]);
    const offsetMinute = num(m[11]);
    if (offsetHour > 23 || offsetMinute > 59) return undefined;
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (offsetHour * 60 + offsetMinute);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
  return new IsoDateTime(
    utc.getUTCFullYear(),
    utc.getUTCMonth() + 1,
    utc.getUTCDate(),
    utc.getUTCHours(),
    utc.getUTCMinutes(),
    utc.getUTCSeconds(),
    utc.getUTCMilliseconds(),
    true,
  );
}

/** As `tryParseIsoDateTime`, but a text that is not a date throws an error naming it. */
export function parseIsoDateTime(text: string): IsoDateTime {
  const value = tryParseIsoDateTime(text);
  if (value === undefined) throw new Error(`Not an ISO-8601 date and time: "${text}"`);
  return value;
}
