/*
 * Checks how a date becomes text, which days a birth date may take, and how the calendar opens or
 * fails to. The date checks are plain calls; the opening ones render a frame, start the picker and
 * follow its promise and the route stack. The calendar module is mocked behind a flag, which a
 * test must set before it opens the picker.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import en from '../../../assets/language/en.json';
import { toastQueue } from '../../platform/overlay';
import {
  birthDateRange,
  calendarDateText,
  pickBirthDate,
  showCalendarDatePicker,
} from './calendar_date_picker';
import { renderInFrame, routeKinds } from './test_support';

// The calendar is loaded on demand; a test can make that load fail, as a lost network would.
const mockLoad = { fails: false };
jest.mock('./calendar_dialog', () => ({
  __esModule: true,
  // A getter, so the flag is read at each access and not once when the mock is built. openCalendar
  // takes CalendarDialog out of the import inside its try, so the throw lands in the same catch as
  // a failed load.
  get CalendarDialog() {
    if (mockLoad.fails) throw new Error('the network is gone');
    return jest.requireActual('./calendar_dialog').CalendarDialog;
  },
}));

/** The first load of the calendar and its toolkit is slow on a busy machine. */
const LOADED = { timeout: 60_000 };

afterEach(() => {
  mockLoad.fails = false;
  jest.restoreAllMocks();
});

describe('calendarDateText', () => {
  // Date counts months from 0, so month 4 has to come out as "05".
  it.each<[string, Date, string]>([
    ['a day in May', new Date(1990, 4, 17), '1990-05-17'],
    ['single-digit month and day', new Date(2001, 0, 2), '2001-01-02'],
    // Local midnight in Baghdad is still the day before in UTC.
    ['local midnight', new Date(2024, 4, 18, 0, 0), '2024-05-18'],
    ['the last minute of a year', new Date(1999, 11, 31, 23, 59), '1999-12-31'],
  ])('%s', (_what, date, text) => {
    expect(calendarDateText(date)).toBe(text);
  });
});

// Holds only with the device zone set to Baghdad: in UTC the same instant would give 2024-05-17.
it("the birth-date range runs from 1 January 1970 to the device's today, both at local midnight", () => {
  // 22:30 UTC on 17 May is 01:30 on 18 May in Baghdad.
  const { firstDate, lastDate } = birthDateRange(new Date('2024-05-17T22:30:00Z'));
  expect([firstDate.getFullYear(), firstDate.getMonth(), firstDate.getDate()]).toEqual([
    1970, 0, 1,
  ]);
  expect(calendarDateText(lastDate)).toBe('2024-05-18');
  expect([firstDate.getHours(), lastDate.getHours(), lastDate.getMinutes()]).toEqual([0, 0, 0]);
});

describe('opening', () => {
  it('a second call while the calendar is open shows no second one and hears the same answer', async () => {
    await renderInFrame(<Text>form</Text>);
    const options = { initialDate: new Date(), ...birthDateRange() };
    let first: Promise<Date | undefined> | undefined;
    let second: Promise<Date | undefined> | undefined;
    // Both calls run before the import can finish, so the second finds the pending promise in
    // "opening" and gets that one back.
    act(() => {
      first = showCalendarDatePicker(options);
      second = showCalendarDatePicker(options);
    });
    expect(await screen.findByTestId('calendar-dialog', {}, LOADED)).toBeOnTheScreen();
    expect(routeKinds()).toEqual(['page', 'dialog']);
    // The close button passes no date, so both promises resolve with undefined.
    fireEvent.press(screen.getByTestId('react-native-paper-dates-close'));
    await act(async () => undefined);
    expect(await first).toBeUndefined();
    expect(await second).toBeUndefined();
    expect(routeKinds()).toEqual(['page']);
  });

  it('when the calendar cannot be loaded, says so and picks nothing', async () => {
    mockLoad.fails = true;
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderInFrame(<Text>form</Text>);
    let picked: Promise<string | undefined> | undefined;
    act(() => {
      picked = pickBirthDate();
    });
    expect(await picked).toBeUndefined();
    await waitFor(() => expect(toastQueue.showing?.item.message).toBe(en.no_internet_connection));
    expect(routeKinds()).toEqual(['page']);
  });
});
