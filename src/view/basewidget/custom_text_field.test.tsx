/*
 * Checks the form text field in two layers. The pure helpers that filter typed text, pick an
 * autofill hint and place the label are called directly, mostly from tables of cases. The
 * component is then rendered with real controllers and driven through change, submit and press
 * events. Each field derives its input, label, error and tap-layer ids from its own testID, and
 * the tests find the parts by those suffixes. Results are read from both the controller and the
 * input's props, because the controller holds the text and the input only mirrors it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import {
  CustomTextField,
  autofillHintFor,
  filterInput,
  labelPlacement,
  type TextInputKind,
} from './custom_text_field';
import { FocusNode } from '../../platform/text/focus_node';
import { Form, FormController } from './form';
import { TextEditingController } from '../../platform/text/text_editing_controller';
import { renderInFrame } from './test_support';

describe('filterInput', () => {
  // The phone rule is tested before numericOnly, so a phone field with both set keeps "+" and
  // loses ".": "+1.5x" gives "+15". In the third row the comma, space, letters and "+" go while
  // the dot stays, so "12,5.0 kg+" becomes "125.0"; a comma is dropped, not turned into a decimal
  // point.
  it.each<[string, TextInputKind, boolean, string, string]>([
    ['a phone field keeps "+" and digits', 'phone', false, '+964 (770) 12-ab', '+96477012'],
    ['a phone field ignores numericOnly', 'phone', true, '+1.5x', '+15'],
    ['numericOnly keeps digits and "."', 'text', true, '12,5.0 kg+', '125.0'],
    [
      'an e-mail field takes anything',
      'emailAddress',
      false,
      'Ada+1@Example.com ',
      'Ada+1@Example.com ',
    ],
  ])('%s', (_name, kind, numericOnly, typed, kept) => {
    expect(filterInput(typed, kind, numericOnly)).toBe(kept);
  });
});

// Kinds absent from the hint table give undefined, which the component turns into "off" when it
// renders the input.
describe('autofillHintFor', () => {
  it.each<[TextInputKind, string | undefined]>([
    ['name', 'name'],
    ['emailAddress', 'email'],
    ['phone', 'tel'],
    ['streetAddress', 'street-address'],
    ['url', 'url'],
    ['visiblePassword', 'password'],
    ['text', undefined],
    ['multiline', undefined],
    ['number', undefined],
  ])('%s gives %s', (kind, hint) => {
    expect(autofillHintFor(kind)).toBe(hint);
  });
});

describe('labelPlacement', () => {
  it('a floating label rises on focus or text and lets the hint show when empty', () => {
    // Empty and unfocused, the label stands inside the field, so the hint must stay hidden or the
    // two would overlap. Focus alone lifts the label and frees that space for the hint.
    const base = { hasLabel: true, floatingLabel: true };
    expect(labelPlacement({ ...base, isEmpty: true, isFocused: false })).toEqual({
      label: 'inside',
      hintVisible: false,
    });
    expect(labelPlacement({ ...base, isEmpty: true, isFocused: true })).toEqual({
      label: 'above',
      hintVisible: true,
    });
    // Text keeps the label above even after the focus has left; otherwise it would be drawn over
    // the value.
    expect(labelPlacement({ ...base, isEmpty: false, isFocused: false }).label).toBe('above');
  });

  it('a label that never floats stays inside while empty and goes once there is text', () => {
    const base = { hasLabel: true, floatingLabel: false };
    // Focus does not move a non-floating label; only text withdraws it. It then has no place above
    // the border, so the result is "none", and the hint stays hidden because the field is not
    // empty.
    expect(labelPlacement({ ...base, isEmpty: true, isFocused: true }).label).toBe('inside');
    expect(labelPlacement({ ...base, isEmpty: false, isFocused: true })).toEqual({
      label: 'none',
      hintVisible: false,
    });
  });
});

describe('CustomTextField', () => {
  it('drops rejected characters from what the user types', async () => {
    const phone = new TextEditingController();
    const amount = new TextEditingController();
    const email = new TextEditingController();
    await renderInFrame(
      <View>
        <CustomTextField
          testID="phone"
          controller={phone}
          keyboardType="phone"
          numericOnly
          floatingLabel
        />
        <CustomTextField testID="amount" controller={amount} numericOnly floatingLabel={false} />
        <CustomTextField
          testID="email"
          controller={email}
          keyboardType="emailAddress"
          floatingLabel
        />
      </View>,
    );
    // The change handler filters the raw text before storing it, so the controller never holds the
    // rejected characters. Here the space, the dash and, despite numericOnly, the dot are dropped.
    fireEvent.changeText(screen.getByTestId('phone-input'), '+964 770-12.3');
    fireEvent.changeText(screen.getByTestId('amount-input'), '1,5.25€');
    fireEvent.changeText(screen.getByTestId('email-input'), 'ada@example.com');
    expect(phone.text).toBe('+964770123');
    expect(amount.text).toBe('15.25');
    expect(email.text).toBe('ada@example.com');
    // The input is controlled: its value is read back from the controller, so the user sees the
    // filtered text and not what was typed.
    expect(screen.getByTestId('phone-input').props.value).toBe('+964770123');
  });

  it('shows the text the caller sets on its controller', async () => {
    const controller = new TextEditingController('first');
    await renderInFrame(<CustomTextField testID="f" controller={controller} floatingLabel />);
    expect(screen.getByTestId('f-input').props.value).toBe('first');
    // This change comes from outside any input event, so act is needed to let the field's
    // subscription to the controller re-render it before the value is read.
    act(() => {
      controller.text = 'second';
    });
    expect(screen.getByTestId('f-input').props.value).toBe('second');
  });

  it('validates after the first change and when its form is validated', async () => {
    const form = new FormController();
    const name = new TextEditingController();
    const city = new TextEditingController();
    const required = (value: string) => (value.trim() === '' ? 'required' : null);
    await renderInFrame(
      <Form controller={form}>
        <CustomTextField testID="name" controller={name} validator={required} floatingLabel />
        <CustomTextField testID="city" controller={city} validator={required} floatingLabel />
      </Form>,
    );
    // An empty required field shows no error on first render; validation waits for a change or for
    // the form.
    expect(screen.queryByText('required')).toBeNull();

    fireEvent.changeText(screen.getByTestId('name-input'), 'A');
    expect(screen.queryByTestId('name-error')).toBeNull();
    // A lone space passes the filter of a plain text field unchanged, and the validator trims it
    // to nothing, so the error appears on this change without the form being asked.
    fireEvent.changeText(screen.getByTestId('name-input'), ' ');
    expect(screen.getByTestId('name-error')).toHaveTextContent('required');

    // Starts as the opposite of the expected result, so the assertion cannot pass unless validate
    // really returned false.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    // The city field was never typed in, so its error can only come from the form's validation.
    expect(screen.getByTestId('city-error')).toHaveTextContent('required');

    // Each change runs the validator again, which replaces the old error with null; the form then
    // finds both fields valid.
    fireEvent.changeText(screen.getByTestId('name-input'), 'Ada');
    fireEvent.changeText(screen.getByTestId('city-input'), 'Basra');
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('required')).toBeNull();
  });

  it('marks a required label with " *", but not when there is no label', async () => {
    await renderInFrame(
      <View>
        <CustomTextField
          controller={new TextEditingController()}
          labelText="City"
          isRequired
          floatingLabel
        />
        <CustomTextField
          controller={new TextEditingController()}
          hintText="Note"
          isRequired
          floatingLabel={false}
        />
      </View>,
    );
    // The drawn label is hidden from readers: the input itself carries the name.
    const drawn = { includeHiddenElements: true };
    expect(screen.getByText('City', { exact: false, ...drawn })).toHaveTextContent('City *');
    // The second field is required too but has only a hint. The mark is drawn as part of the
    // label, so without a label no star appears, and exactly one is found.
    expect(screen.getAllByText(/\*/, drawn)).toHaveLength(1);
    // Without the option for hidden elements the drawn label cannot be found, which shows that it
    // is kept from readers.
    expect(screen.queryByText('City', { exact: false })).toBeNull();
  });

  it('names its input for readers by the label it shows, else by its hint', async () => {
    await renderInFrame(
      <View>
        <CustomTextField
          testID="city"
          controller={new TextEditingController()}
          labelText="City"
          hintText="Basra"
          floatingLabel
        />
        <CustomTextField
          testID="note"
          controller={new TextEditingController()}
          hintText="Note"
          floatingLabel={false}
        />
      </View>,
    );
    // The label wins over the hint when both are given; "Note" serves as a name only because that
    // field has no label.
    expect(screen.getByLabelText('City')).toBe(screen.getByTestId('city-input'));
    expect(screen.getByLabelText('Note')).toBe(screen.getByTestId('note-input'));
  });

  it('hands the focus to the next field on the keyboard action, and does nothing on the last', async () => {
    const next = new FocusNode();
    // The same node is the first field's next target and the last field's own node. The spy counts
    // requests made through it.
    const requestFocus = jest.spyOn(next, 'requestFocus');
    const first = new TextEditingController('a');
    const last = new TextEditingController('b');
    await renderInFrame(
      <View>
        <CustomTextField testID="first" controller={first} nextFocusNode={next} floatingLabel />
        <CustomTextField
          testID="last"
          controller={last}
          focusNode={next}
          inputAction="done"
          floatingLabel
        />
      </View>,
    );
    fireEvent(screen.getByTestId('first-input'), 'submitEditing');
    expect(requestFocus).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('last-input'), 'submitEditing');
    // The last field has no next node, so its submit asks for nothing and the count stays at one.
    expect(requestFocus).toHaveBeenCalledTimes(1);
    expect([first.text, last.text]).toEqual(['a', 'b']);
    expect(screen.getByTestId('first-input').props.returnKeyType).toBe('next');
    expect(screen.getByTestId('last-input').props.returnKeyType).toBe('done');
  });

  it('reports every tap on a read-only field, which never becomes editable', async () => {
    const onTap = jest.fn();
    await renderInFrame(
      <CustomTextField
        testID="date"
        controller={new TextEditingController()}
        readOnly
        onTap={onTap}
        labelText="Birth date"
        floatingLabel
      />,
    );
    // For a read-only field with onTap, a pressable layer covers the input and takes the taps. The
    // input's own onPress is left unset then, so one tap is not reported twice.
    fireEvent.press(screen.getByTestId('date-tap'));
    fireEvent.press(screen.getByTestId('date-tap'));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('date-input').props.readOnly).toBe(true);
  });

  it('passes the keyboard, autofill hint and capitalisation to the input', async () => {
    await renderInFrame(
      <CustomTextField
        testID="f"
        controller={new TextEditingController()}
        keyboardType="phone"
        capitalization="words"
        floatingLabel
      />,
    );
    const input = screen.getByTestId('f-input');
    // The keyboard kind is looked up in two separate tables, one for the keyboard type and one for
    // the autofill hint, while the capitalisation is passed through as given.
    expect(input.props.keyboardType).toBe('phone-pad');
    expect(input.props.autoComplete).toBe('tel');
    expect(input.props.autoCapitalize).toBe('words');
    expect(input.props.secureTextEntry).toBe(false);
    expect(input.props.autoFocus).toBe(false);
  });
});
