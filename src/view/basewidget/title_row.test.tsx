/*
 * Checks the section heading, the menu button that opens a page, and the amount line of a summary,
 * each rendered alone in the shared test frame. Presses go through test IDs, and the outcome is
 * read from the callback, the styles or the navigator's stack. Stored preferences are handed to
 * the frame, which sets them before it renders.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Images } from '../../utill/images';
import { AmountWidget } from './amount_widget';
import { TitleButton, TitleRow } from './title_row';
import { renderInFrame, routeKinds } from './test_support';

describe('TitleRow', () => {
  it('shows "VIEW_ALL" at its end when it can be opened, and calls onTap', async () => {
    const onTap = jest.fn();
    await renderInFrame(<TitleRow title="Featured" onTap={onTap} />);
    fireEvent.press(screen.getByTestId('title-row-view-all'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('title-row-view-all')).toHaveTextContent(/\S/);
  });

  // The frame supplies the light theme in both cases, so the colour changes through the stored
  // "theme" setting alone: without it the theme's primary colour is used, with true its hint
  // colour.
  it.each([
    [{}, '#1455AC'],
    [{ theme: true }, '#9E9E9E'],
  ])('with the stored theme %o shows "VIEW_ALL" in %s', async (preferences, color) => {
    await renderInFrame(<TitleRow title="Featured" onTap={() => undefined} />, { preferences });
    expect(screen.getByTestId('title-row-view-all-text')).toHaveStyle({ color, fontSize: 14 });
  });

  it('with hideViewAll shows no text at its end; without onTap nothing there reacts', async () => {
    await renderInFrame(
      <>
        <TitleRow title="A" onTap={() => undefined} hideViewAll />
        <TitleRow title="B" />
      </>,
    );
    // Two rows are drawn but one pressable is found: "A" keeps an empty tappable end, while "B"
    // has none.
    expect(screen.getByTestId('title-row-view-all')).toHaveTextContent('');
    expect(screen.getAllByTestId('title-row-view-all')).toHaveLength(1);
  });
});

describe('TitleButton', () => {
  it('pushes its page on a tap', async () => {
    await renderInFrame(
      <TitleButton svgAsset={Images.person} title="Profile" screen={<Text>profile page</Text>} />,
    );
    fireEvent.press(screen.getByTestId('title-button'));
    // The first entry is the frame's own page, the second the one just pushed.
    expect(routeKinds()).toEqual(['page', 'page']);
    expect(screen.getByText('profile page')).toBeOnTheScreen();
  });
});

describe('AmountWidget', () => {
  // The two flags act independently: a total raises the size from 14 to 18, a discount adds the
  // minus sign and the red.
  it.each([
    [{}, '10 $', 14, undefined],
    [{ isTotal: true }, '10 $', 18, undefined],
    [{ isDiscount: true }, '-10 $', 14, '#D32F2F'],
    [{ isTotal: true, isDiscount: true }, '-10 $', 18, '#D32F2F'],
  ])('%o shows %s', async (flags, shown, fontSize, color) => {
    await renderInFrame(<AmountWidget title="Sub total" amount="10 $" {...flags} />);
    const amount = screen.getByTestId('amount');
    expect(amount).toHaveTextContent(shown);
    expect(amount).toHaveStyle({ fontSize, fontWeight: 'bold' });
    if (color) expect(amount).toHaveStyle({ color });
    else expect(amount).not.toHaveStyle({ color: '#D32F2F' });
  });
});
