// The calendar dialog for picking one day (the sign-up and profile forms' birth date). The
// calendar and the toolkit it is drawn with are large and rarely needed, so they are loaded on
// the first opening, not with the app.
import React from 'react';

import { getTranslated } from '../../localization/language_constants';
import { showDialog } from '../../platform/navigation/dialogs';
import type { BuildContext } from '../../platform/state/build_context';
import { showCustomSnackBar } from './show_custom_snakbar';

export interface CalendarDatePickerOptions {
  /** Whose navigator shows it; the app's navigator when not given. */
  context?: BuildContext | null;
  /** The day selected when the calendar opens; its month is shown. */
  initialDate: Date;
  /** The earliest and the latest day that can be picked (their time of day does not count). */
  firstDate: Date;
  lastDate: Date;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of the day as the device's calendar has it (local fields, never UTC). */
export function calendarDateText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The days a birth date may take: 1 January 1970 to today, both on the device's calendar. */
export function birthDateRange(now: Date = new Date()): { firstDate: Date; lastDate: Date } {
  return {
    firstDate: new Date(1970, 0, 1),
    lastDate: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
  };
}

let opening: Promise<Date | undefined> | null = null;

/**
 * Opens the calendar over the current page. Resolves with the picked day (local midnight), or
 * with nothing when it was cancelled, dismissed by back or by a tap outside, or could not be
 * loaded. A second call while one is open answers with the same result.
 */
export function showCalendarDatePicker(
  options: CalendarDatePickerOptions,
): Promise<Date | undefined> {
  opening ??= openCalendar(options).finally(() => {
    opening = null;
  });
  return opening;
}

async function openCalendar({
  context,
  initialDate,
  firstDate,
  lastDate,
}: CalendarDatePickerOptions): Promise<Date | undefined> {
  let CalendarDialog: typeof import('./calendar_dialog').CalendarDialog;
  try {
    ({ CalendarDialog } = await import('./calendar_dialog'));
  } catch (error) {
    // In the browser the calendar comes over the network, which may be gone.
    console.warn('The calendar could not be loaded', error);
    showCustomSnackBar(getTranslated('no_internet_connection'), true);
    return undefined;
  }
  const picked = await showDialog<Date>({
    context,
    builder: () => (
      <CalendarDialog initialDate={initialDate} firstDate={firstDate} lastDate={lastDate} />
    ),
    barrierDismissible: true,
  });
  return picked instanceof Date ? picked : undefined;
}

/**
 * The birth-date calendar: opens on today, selectable from 1 January 1970 to today. Resolves with
 * the picked day as "yyyy-MM-dd", or nothing when none was picked (the field keeps its text).
 */
export async function pickBirthDate(context?: BuildContext | null): Promise<string | undefined> {
  const now = new Date();
  const range = birthDateRange(now);
  const picked = await showCalendarDatePicker({ context, initialDate: range.lastDate, ...range });
  return picked ? calendarDateText(picked) : undefined;
}
