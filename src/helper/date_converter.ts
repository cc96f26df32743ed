import { IsoDateTime, tryParseIsoDateTime } from './date_time';

const two = (n: number) => String(n).padStart(2, '0');
const four = (n: number) =>
  n < 0 ? `-${String(-n).padStart(4, '0')}` : String(n).padStart(4, '0');

/** Day, month and year of the date as it stands: a read date keeps its own zone, a `Date` is local. */
function fieldsOf(date: Date | IsoDateTime): [number, number, number] | undefined {
  if (date instanceof IsoDateTime) return [date.day, date.month, date.year];
  if (Number.isNaN(date.getTime())) return undefined;
  return [date.getDate(), date.getMonth() + 1, date.getFullYear()];
}

function write(date: Date | IsoDateTime, separator: string): string {
  const fields = fieldsOf(date);
  if (fields === undefined) return '';
  const [day, month, year] = fields;
  return [two(day), two(month), four(year)].join(separator);
}

/** The app's two date forms. */
export class DateConverter {
  /** "dd-MM-yyyy" (coupon validity). */
  static estimatedDateYear(date: Date | IsoDateTime): string {
    return write(date, '-');
  }

  /** "dd.MM.yyyy" (order cards and order header). */
  static dotDateYear(date: Date | IsoDateTime): string {
    return write(date, '.');
  }

  /**
   * `dotDateYear` of the date-time a server text writes, in the text's own zone (a "Z" time is
   * the UTC day, wherever the phone is); empty when the text is missing or not a date.
   */
  static dotDateYearOfText(text: string | null | undefined): string {
    const date = text == null ? undefined : tryParseIsoDateTime(text);
    return date === undefined ? '' : write(date, '.');
  }
}
