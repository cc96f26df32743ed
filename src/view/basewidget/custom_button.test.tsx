/*
 * Renders CustomButton in a test frame and checks its taps, colours and corners. The expected
 * colours come from the frame's theme where the button is given none, so a change of theme colours
 * changes these numbers too.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { CustomButton, DISABLED_BUTTON_COLOR } from './custom_button';
import { renderInFrame } from './test_support';

describe('CustomButton', () => {
  it('calls onTap while enabled', async () => {
    const onTap = jest.fn();
    await renderInFrame(<CustomButton testID="b" buttonText="Save" onTap={onTap} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('b')).toHaveStyle({ height: 45, backgroundColor: '#1455AC' });
    expect(screen.getByText('Save')).toHaveStyle({ color: '#FFFFFF', fontSize: 16 });
  });

  // A red background is passed on purpose: enabled is tested before backgroundColor, so the grey
  // must win over a colour the caller chose.
  it('is grey and ignores taps while busy (disabled), whatever its colour', async () => {
    const onTap = jest.fn();
    await renderInFrame(
      <CustomButton
        testID="b"
        buttonText="Save"
        backgroundColor="#FF0000"
        enabled={false}
        onTap={onTap}
      />,
    );
    fireEvent.press(screen.getByTestId('b'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: DISABLED_BUTTON_COLOR });
    expect(screen.getByTestId('b')).toBeDisabled();
  });

  // The radius is settled in order: a given number first, then 5 or 10 by the border. The third
  // button is bordered and has radius 20, which shows that the given number beats the 5.
  it('has corners of 5 when bordered and 10 otherwise, unless a radius is given', async () => {
    await renderInFrame(
      <View>
        <CustomButton testID="bordered" bordered />
        <CustomButton testID="plain" />
        <CustomButton testID="given" bordered radius={20} />
      </View>,
    );
    expect(screen.getByTestId('bordered')).toHaveStyle({
      borderRadius: 5,
      borderWidth: 1,
      borderColor: '#1455AC',
    });
    expect(screen.getByTestId('plain')).toHaveStyle({ borderRadius: 10, borderWidth: 0 });
    expect(screen.getByTestId('given')).toHaveStyle({ borderRadius: 20 });
  });
});
