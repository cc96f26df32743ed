/*
 * Drives CustomDropDown through its whole cycle: a tap on the field measures it, the measured
 * place opens the menu, and an entry or the barrier closes it again. Elements are found by ids
 * derived from the testID, such as city-field, city-menu and city-item-1. Measuring and layout do
 * not happen by themselves under Jest, so the file supplies both by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { CustomDropDown, type DropdownMenuItem } from './custom_drop_down';
import { renderInFrame } from './test_support';

// The field finds where to open its menu by measuring itself in the window.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
  .default as { measureInWindow: jest.Mock };

// The field opens its menu only from inside this callback, so without an answer no menu would
// appear. The answer comes synchronously and places the field at x 16, y 100, 380 wide and 50
// high.
beforeEach(() => {
  nativeMethods.measureInWindow.mockImplementation(
    (callback: (x: number, y: number, w: number, h: number) => void) => callback(16, 100, 380, 50),
  );
});

interface City {
  id: number;
  name: string;
}

const items = (cities: City[]): DropdownMenuItem<City>[] =>
  cities.map((city) => ({ value: city, child: <Text>{city.name}</Text> }));

describe('CustomDropDown', () => {
  it('opens its menu on a tap, passes the chosen value on and shows it', async () => {
    const onChanged = jest.fn();
    const cities = [
      { id: 1, name: 'Basra' },
      { id: 2, name: 'Erbil' },
    ];
    await renderInFrame(
      <CustomDropDown
        testID="city"
        labelText="City"
        isRequired
        floatingLabel
        items={items(cities)}
        onChanged={onChanged}
      />,
    );
    // Drawn for the eye; readers hear the field's own name.
    expect(
      screen.getByText('City', { exact: false, includeHiddenElements: true }),
    ).toHaveTextContent('City *');
    expect(screen.getByTestId('city-field')).toHaveAccessibleName('City');
    expect(screen.queryByTestId('city-menu')).toBeNull();

    fireEvent.press(screen.getByTestId('city-field'));
    expect(screen.getByTestId('city-menu')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('city-item-1'));

    // Item ids count from 0, so city-item-1 is the second city, Erbil, although its own id is 2.
    expect(onChanged).toHaveBeenCalledWith(cities[1]);
    expect(screen.queryByTestId('city-menu')).toBeNull();
    expect(screen.getByText('Erbil')).toBeOnTheScreen();
    // With the menu closed only the field can show a name, so Basra must be gone from the screen
    // altogether.
    expect(screen.queryByText('Basra')).toBeNull();
  });

  // The initial value is a separate object from the one in the list. Compared by identity it would
  // match nothing; itemKey compares 2 with 2 and finds Erbil.
  it('starts with its initial value, found by key after the list was reloaded', async () => {
    const reloaded = [
      { id: 1, name: 'Basra' },
      { id: 2, name: 'Erbil' },
    ];
    await renderInFrame(
      <CustomDropDown
        testID="city"
        floatingLabel={false}
        items={items(reloaded)}
        initialValue={{ id: 2, name: 'Erbil' }}
        itemKey={(city) => city.id}
        onChanged={() => undefined}
      />,
    );
    expect(screen.getByText('Erbil')).toBeOnTheScreen();
  });

  // Each row holds the words for the test's name, whether unlistedChild is passed, and the Erbil
  // texts expected in the field.
  it.each<[string, boolean, string[]]>([
    ['drawn by the given view', true, ['Erbil (not offered)']],
    ['shown as none without one', false, []],
  ])('a held value the items do not offer is %s, and never offered', async (_c, draws, shown) => {
    await renderInFrame(
      <CustomDropDown
        testID="city"
        labelText="City"
        floatingLabel
        items={items([{ id: 1, name: 'Basra' }])}
        initialValue={{ id: 2, name: 'Erbil' }}
        itemKey={(city) => city.id}
        unlistedChild={draws ? (city) => <Text>{`${city.name} (not offered)`}</Text> : undefined}
        onChanged={() => undefined}
      />,
    );
    expect(screen.queryAllByText(/Erbil/).map((t) => t.props.children)).toEqual(shown);
    fireEvent.press(screen.getByTestId('city-field'));
    expect(screen.getByTestId('city-item-0')).toHaveTextContent('Basra');
    expect(screen.queryByTestId('city-item-1')).toBeNull();
  });

  it('closes without a choice when the outside of the menu is tapped', async () => {
    const onChanged = jest.fn();
    await renderInFrame(
      <CustomDropDown
        testID="gender"
        hintText="Choose"
        floatingLabel={false}
        items={[{ value: 'male', child: <Text>Male</Text> }]}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByText('Choose')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('gender-field'));
    // The barrier only clears the anchor, so the menu goes away without onChanged being reached.
    fireEvent.press(screen.getByTestId('gender-menu-barrier'));
    expect(screen.queryByTestId('gender-menu')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows a scroll bar when its entries do not fit', async () => {
    const many = Array.from({ length: 30 }, (_, i) => ({ id: i, name: `City ${i}` }));
    await renderInFrame(
      <CustomDropDown
        testID="city"
        floatingLabel
        items={items(many)}
        onChanged={() => undefined}
      />,
    );
    fireEvent.press(screen.getByTestId('city-field'));
    const menu = screen.getByTestId('city-menu');
    const scroll = menu.findByType(require('react-native').ScrollView);
    // The scroll bar needs both the visible and the full height. Here 400 is visible of 30 × 48 =
    // 1440, so the entries overflow and the thumb is drawn.
    act(() => {
      scroll.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 380, height: 400 } } });
      scroll.props.onContentSizeChange(380, 30 * 48);
    });
    expect(screen.getByTestId('city-scrollbar')).toHaveStyle({ width: 6, borderRadius: 8 });
  });
});
