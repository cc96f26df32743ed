/*
 * Draws the time line with a hand-made order and checks which steps look reached, which one is
 * current and what stands below it. Each case hands a few order fields to show, which wraps them
 * with holding and renders the component in the test frame; the checks then read the drawn steps
 * back by test id. Expected texts come from the English language file, so a reworded translation
 * does not break a case.
 */
import { screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import en from '../../../../assets/language/en.json';
import { Orders } from '../../../data/model/response/order_model';
import type { OrderProvider } from '../../../provider/order_provider';
import { renderInFrame } from '../../basewidget/test_support';
import { OrderDetailsTimeLine } from './order_details_time_line';

/**
 * The component reads nothing but order from its provider, so an object with that one field, cast
 * to the provider's type, is enough. If the component starts to use more of the provider, this
 * must grow with it.
 */
const holding = (fields: Partial<Orders>) =>
  ({ order: Object.assign(new Orders(), { id: 7, ...fields }) }) as unknown as OrderProvider;

const show = (fields: Partial<Orders>) =>
  renderInFrame(<OrderDetailsTimeLine orderProvider={holding(fields)} />);

/**
 * In drawing order: a title's index here is also the number in its step's test id.
 */
const TITLES = [en.pending, en.confirmed, en.on_the_way, en.delivered];

/** Per step: whether it is drawn as reached, and its title's size and colour. */
function steps() {
  return TITLES.map((title, index) => {
    const step = screen.getByTestId(`order-time-line-step-${index}`);
    // The title's style is a list in which a reached step's 18 follows the base 14; flattening
    // merges it so that the later value wins.
    const style = StyleSheet.flatten(within(step).getByTestId('order-time-line-title').props.style);
    expect(within(step).getByTestId('order-time-line-title')).toHaveTextContent(title);
    return {
      reached: within(step).queryByTestId('order-time-line-icon-reached') !== null,
      size: style.fontSize as number,
      grey: style.color === '#8593A3',
    };
  });
}

/**
 * getAllByTestId throws when nothing matches, so the length check on this result is there to catch
 * a second current step.
 */
const current = () => screen.getAllByTestId('order-time-line-current');

describe('OrderDetailsTimeLine', () => {
  // The last column counts from 1 and the test ids from 0. For 'confirmed', 2 steps are reached,
  // so indexes 0 and 1 are large and 2 and 3 are grey, and the subtitle is looked for in step 2 -
  // 1 = 1.
  it.each([
    ['pending', 1, en.pending_subtitle, 1],
    ['confirmed', 2, en.confirm_subtitle, 2],
    ['out_for_delivery', 3, en.on_the_way_subtitle, 3],
  ])(
    '%s: the steps up to the current one reached, its subtitle under it',
    async (status, reachedCount, subtitle, at) => {
      await show({ orderStatus: status, expectedDeliveryDate: '2024-06-10' });
      expect(steps()).toEqual(
        TITLES.map((_, i) =>
          i < reachedCount
            ? { reached: true, size: 18, grey: false }
            : { reached: false, size: 14, grey: true },
        ),
      );
      expect(current()).toHaveLength(1);
      const step = screen.getByTestId(`order-time-line-step-${at - 1}`);
      expect(within(step).getByTestId('order-time-line-subtitle')).toHaveTextContent(subtitle);
    },
  );

  it('confirmed: the expected date as sent, under the current step', async () => {
    await show({ orderStatus: 'confirmed', expectedDeliveryDate: '2024-06-10' });
    const step = screen.getByTestId('order-time-line-step-1');
    expect(within(step).getByText(en.expected_date)).toBeOnTheScreen();
    expect(within(step).getByTestId('order-time-line-expected-date')).toHaveTextContent(
      '2024-06-10',
    );
  });

  // The row hangs on the status alone, not on the date, so a missing date must not hide the label.
  it('confirmed without an expected date: the label alone', async () => {
    await show({ orderStatus: 'confirmed' });
    expect(screen.getByText(en.expected_date)).toBeOnTheScreen();
    expect(screen.getByTestId('order-time-line-expected-date')).toHaveTextContent('');
  });

  it('pending: no expected date row', async () => {
    // A date is given on purpose: the row must be missing because of the status, not for want of a
    // date.
    await show({ orderStatus: 'pending', expectedDeliveryDate: '2024-06-10' });
    expect(screen.queryByText(en.expected_date)).toBeNull();
  });

  // 'delivered' has a step of its own, yet the component returns null for it before it works out
  // any step.
  it.each(['delivered', 'canceled', 'processing', 'returned', undefined])(
    '%s: no time line at all',
    async (status) => {
      await show({ orderStatus: status });
      expect(screen.queryByTestId('order-time-line')).toBeNull();
    },
  );
});
