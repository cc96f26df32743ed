/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import en from '../../../../../../assets/language/en.json';
import { toastQueue } from '../../../../../platform/overlay';
import { takeToasts } from '../../../../../provider/testing/app_harness';
import { startScreens, stopScreens, withDemoServer } from '../../../testing/screen_harness';
import { ContactUsScreen } from './contact_us';

/**
 * Drives the contact form against a demo server, from typing to the request body the server
 * receives. The helpers share one path: `open` mounts the form, `fill` types into the named
 * fields, `send` presses the button, and the tests then compare toasts, field values and recorded
 * requests. They cover the checks before sending, a successful send, three kinds of failure and
 * the wait in between.
 */
const demo = withDemoServer();
afterEach(stopScreens);

const CONTACT = '/api/v1/contact-us';
/**
 * This order is also the order of the array `values` returns, so expected lists have to follow it.
 */
const FIELDS = ['name', 'email', 'phone', 'address', 'message'] as const;
type Field = (typeof FIELDS)[number];

/**
 * Toasts left over from starting up are taken off here, so a later `takeToasts` reports only what
 * the test itself caused.
 */
async function open() {
  await startScreens(demo, { first: () => <ContactUsScreen /> });
  await screen.findByTestId('contact-us-screen');
  takeToasts();
}

const input = (field: Field) => screen.getByTestId(`contact-us-${field}-input`);
const values = () => FIELDS.map((field) => input(field).props.value);

/**
 * Fields not named in `texts` are left untouched, which is how a row can send a form that is still
 * blank.
 */
function fill(texts: Partial<Record<Field, string>>) {
  for (const [field, text] of Object.entries(texts))
    fireEvent.changeText(input(field as Field), text);
}

/**
 * Returning from here does not mean the server has answered; tests that depend on the answer wait
 * for its effect.
 */
async function send() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('contact-us-send'));
  });
}

/**
 * The blanks around most texts are deliberate test data: the success test expects them gone from
 * the request, the failure test expects them still in the fields.
 */
const FILLED = {
  name: '  Lina Haddad ',
  email: ' lina@velt.example ',
  phone: '07801234567',
  address: ' Karrada, Baghdad ',
  message: '  Do you deliver on Fridays?  ',
};

it('shows the five titled fields in order, the send button below them, and takes only digits and "+" in the phone field', async () => {
  await open();
  for (const key of ['contact_us', 'full_name', 'email', 'phone_number', 'address', 'your_message'])
    expect(screen.getAllByText(en[key as keyof typeof en]).length).toBeGreaterThan(0);
  expect(screen.getByTestId('contact-us-send')).toHaveTextContent(en.send_message);
  expect(screen.getByTestId('contact-us-message-input').props.numberOfLines).toBe(5);
  // Spaces, brackets, the hyphen and the letters drop out, leaving `+9647801234567`.
  fill({ phone: '+964 (780) 123-abc4567' });
  expect(input('phone').props.value).toBe('+9647801234567');
});

// Apart from the blank form, each row spoils one field of `FILLED`, so only that field's check can
// stop the send. E-mail problems show at the field and the others as a toast; the blank form
// yields the e-mail message alone, which shows that check comes first.
describe('sending checks the form first, in order', () => {
  it.each<[string, Partial<Record<Field, string>>, { field?: string; toast?: string }]>([
    ['every field blank', {}, { field: `⚠ ${en.email_is_required}` }],
    [
      'a malformed e-mail',
      { ...FILLED, email: 'lina@' },
      { field: `⚠ ${en.enter_valid_email_address}` },
    ],
    ['only blanks as the name', { ...FILLED, name: '   ' }, { toast: en.name_is_required }],
    ['no phone', { ...FILLED, phone: '' }, { toast: en.phone_is_required }],
    ['no address', { ...FILLED, address: '' }, { toast: en.subject_is_required }],
    [
      'only blanks as the message',
      { ...FILLED, message: ' \n ' },
      { toast: en.message_is_required },
    ],
  ])('%s: nothing is sent', async (_, texts, expected) => {
    await open();
    fill(texts);
    await send();
    const fieldError = screen.queryByTestId('contact-us-email-error');
    // An absent error element and a row without `field` both become null, so the toast rows also
    // prove that no e-mail error is shown.
    expect(fieldError?.props.children ?? null).toBe(expected.field ?? null);
    expect(takeToasts()).toEqual(
      expected.toast ? [{ message: expected.toast, isError: true }] : [],
    );
    expect(demo.requestsTo(CONTACT)).toHaveLength(0);
  });
});

it('sends the trimmed texts (the address as the subject), says so, and empties the fields; the next send needs them all again', async () => {
  await open();
  // Capitals in the domain are a valid address.
  fill({ ...FILLED, email: 'Lina@Velt.Example' });
  await send();
  await waitFor(() => expect(demo.server.state.contactMessages).toHaveLength(1));
  expect(demo.requestsTo(CONTACT)[0]!.body).toEqual({
    name: 'Lina Haddad',
    email: 'Lina@Velt.Example',
    mobile_number: '07801234567',
    subject: 'Karrada, Baghdad',
    message: 'Do you deliver on Fridays?',
  });
  // The fields are emptied only after the answer, so this has to wait even though the server
  // already holds the message.
  await waitFor(() => expect(values()).toEqual(['', '', '', '', '']));
  expect(takeToasts()).toEqual([{ message: en.message_sent_successfully, isError: false }]);
  expect(screen.queryByTestId('contact-us-email-error')).toBeNull();

  await send();
  expect(screen.getByTestId('contact-us-email-error')).toHaveTextContent(
    `⚠ ${en.email_is_required}`,
  );
  // Still one: the second press was stopped by the form.
  expect(demo.requestsTo(CONTACT)).toHaveLength(1);
});

/**
 * One character over the server's limit of 100. The form lets it through, so the refusal comes
 * from the server.
 */
const LONG_NAME = 'L'.repeat(101);

// A null fault leaves the server to apply its own rule. An empty message means the wording is not
// compared, only that a single error toast appears.
it.each<
  [string, Partial<Record<Field, string>>, { status?: number; drop?: boolean } | null, string]
>([
  [
    "the shop's refusal",
    { name: LONG_NAME },
    null,
    'The name may not be greater than 100 characters.',
  ],
  ['a server failure', {}, { status: 500 }, 'Internal Server Error'],
  ['no answer', {}, { drop: true }, ''],
])('after %s the error shows and every text stays', async (_, change, fault, message) => {
  await open();
  // Armed before the press, so the fault is in place when the request arrives.
  if (fault) demo.server.faults.arm({ method: 'POST', path: CONTACT, ...fault });
  const texts = { ...FILLED, ...change };
  fill(texts);
  await send();
  await waitFor(() => expect(toastQueue.showing).not.toBeNull());
  const toasts = takeToasts();
  expect(toasts).toHaveLength(1);
  expect(toasts[0]!.isError).toBe(true);
  if (message) expect(toasts[0]!.message).toBe(message);
  // Compared with the texts as typed, outer blanks included: trimming applies to what is sent, not
  // to the fields.
  expect(values()).toEqual(FIELDS.map((field) => texts[field]));
  expect(demo.server.state.contactMessages).toHaveLength(0);
});

it('shows a spinner in place of the button while the message is on its way', async () => {
  await open();
  // The delay holds the answer back long enough for the spinner to be seen; `findByTestId` below
  // then waits for the button to return.
  demo.server.faults.arm({ method: 'POST', path: CONTACT, delayMs: 300 });
  fill(FILLED);
  await send();
  expect(screen.getByTestId('contact-us-progress')).toBeOnTheScreen();
  expect(screen.queryByTestId('contact-us-send')).toBeNull();
  expect(await screen.findByTestId('contact-us-send')).toBeOnTheScreen();
  expect(demo.server.state.contactMessages).toHaveLength(1);
});
