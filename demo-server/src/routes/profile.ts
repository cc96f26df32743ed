// The customer record, profile updates, the contact form and account deletion.
import type { FastifyInstance } from 'fastify';

import type { Customer, DemoState } from '../state';
import { customerOf, errors } from './auth';
import {
  EMAIL,
  bodyOf,
  intOf,
  localPhone,
  optionalText,
  queryOf,
  rejectInvalid,
  requiredText,
  textOf,
  type Fields,
  type Invalid,
} from './input';

/** Keys of a customer that only the server keeps. */
const SERVER_ONLY = ['cm_firebase_token', 'current_language'];

/** The customer as "customer/info" answers it. */
export function publicCustomer(customer: Customer): Record<string, unknown> {
  // The shallow copy matters: deleting from the customer itself would strip those keys from the
  // server's own record.
  const record: Record<string, unknown> = { ...customer };
  // Every other key passes through, so a new private field on the customer is answered to the app
  // until it is added to SERVER_ONLY.
  for (const key of SERVER_ONLY) delete record[key];
  return record;
}

/**
 * Checks the shape only; "2023-02-30" matches and is left for birthDateCheck to refuse.
 */
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function birthDateCheck(value: string | null): Invalid | null {
  if (value === null) return null;
  const match = DATE.exec(value);
  // Months count from 0 in Date.UTC, hence the minus 1. An impossible day rolls over instead of
  // failing: "2023-02-30" becomes 2 March, whose ISO text starts with "2023-03-02" and not with
  // the input, so the next line finds it unreal.
  const date = match ? new Date(Date.UTC(+match[1]!, +match[2]! - 1, +match[3]!)) : null;
  const real = date !== null && date.toISOString().startsWith(value);
  if (!real) return ['date_of_birth', 'The date of birth is not a valid date.'];
  if (date.getTime() > Date.now())
    return ['date_of_birth', 'The date of birth must be in the past.'];
  return null;
}

/** What a profile update may change, checked; the rest of the body is ignored. */
function profileChanges(body: Fields, state: DemoState): Invalid[] | Record<string, unknown> {
  const email = optionalText(body.email);
  const gender = optionalText(body.gender);
  const dateOfBirth = optionalText(body.date_of_birth);
  const landPhone = optionalText(body.land_phone_number);
  const cityId = intOf(body.city_id);
  // All checks run before any result is looked at, so one answer can name every wrong field; a
  // passed check leaves null, filtered out below.
  const checks: (Invalid | null)[] = [
    requiredText(body, 'f_name', 'first name', 100),
    requiredText(body, 'l_name', 'last name', 100),
    email !== null && (!EMAIL.test(email) || email.length > 100)
      ? ['email', 'The email must be a valid email address.']
      : null,
    gender !== null && gender !== 'male' && gender !== 'female'
      ? ['gender', 'The selected gender is invalid.']
      : null,
    birthDateCheck(dateOfBirth),
    cityId === undefined || !state.cityIds().has(cityId)
      ? ['city_id', 'The selected city is invalid.']
      : null,
    landPhone !== null && !/^[\d.]{1,20}$/.test(landPhone)
      ? ['land_phone_number', 'The land phone number is not valid.']
      : null,
  ];
  const failed = checks.filter((check): check is Invalid => check !== null);
  if (failed.length > 0) return failed;
  const fName = textOf(body.f_name);
  const lName = textOf(body.l_name);
  // A fixed set of keys, so a body cannot change others such as id or phone. The full name is
  // rebuilt from its parts ("Ana" and "Bell" give "Ana Bell") to keep the three in step. An
  // optional field read as null is written as null and replaces the stored value.
  return {
    f_name: fName,
    l_name: lName,
    name: `${fName} ${lName}`,
    email,
    gender,
    date_of_birth: dateOfBirth,
    city_id: cityId,
    land_phone_number: landPhone,
  };
}

/**
 * Presence and length only; the route tests the form of the email and mobile number separately.
 */
const CONTACT_LIMITS: [key: string, label: string, max: number][] = [
  ['name', 'name', 100],
  ['email', 'email', 100],
  ['mobile_number', 'mobile number', 20],
  ['subject', 'subject', 150],
  ['message', 'message', 2000],
];

export function registerProfileRoutes(app: FastifyInstance, state: DemoState): void {
  app.get('/api/v1/customer/info', async (request) => publicCustomer(request.customer!));

  app.put('/api/v1/customer/update-profile', async (request, reply) => {
    const changes = profileChanges(bodyOf(request), state);
    // An array means failed checks, a plain object means changes to apply; nothing is written
    // before this test.
    if (Array.isArray(changes)) return rejectInvalid(reply, changes);
    // Changes the customer object in place, with no separate save step.
    Object.assign(request.customer!, changes, { updated_at: new Date().toISOString() });
    return { message: 'Profile updated successfully.' };
  });

  app.post('/api/v1/contact-us', async (request, reply) => {
    const body = bodyOf(request);
    const email = textOf(body.email);
    const mobile = textOf(body.mobile_number);
    const invalid = rejectInvalid(reply, [
      ...CONTACT_LIMITS.map(([key, label, max]) => requiredText(body, key, label, max)),
      EMAIL.test(email) ? null : ['email', 'The email must be a valid email address.'],
      /^\+?\d+$/.test(mobile) ? null : ['mobile_number', 'The mobile number is not valid.'],
    ]);
    if (invalid) return invalid;
    const [name, subject, message] = [body.name, body.subject, body.message].map(textOf);
    state.contactMessages.push({
      name: name!,
      email,
      mobile_number: mobile,
      subject: subject!,
      message: message!,
    });
    return { message: 'Your message has been sent.' };
  });

  // A check ("checkOnly") or a request for a deletion code, for the token's own phone only.
  app.post('/api/v1/customer/account-delete', async (request, reply) => {
    const customer = request.customer!;
    const query = queryOf(request);
    const phone = textOf(query.phone);
    if (phone === '') return errors(reply, 403, 'phone', 'The phone field is required.');
    // Both numbers go through localPhone, so they are compared in the same form.
    if (localPhone(phone) !== localPhone(customer.phone)) {
      return errors(reply, 403, 'phone', 'This is not the phone number of your account.');
    }
    // The stored value is the refusal text itself. Looking it up before the checkOnly test lets a
    // mere check report the same block as a real request.
    const blocked = state.undeletable.get(customer.id);
    if (blocked !== undefined) return errors(reply, 403, 'account', blocked);
    if (query.checkOnly === 'true') return { message: 'The account can be deleted.' };
    state.issueDeletionCode(customer, phone);
    return { message: 'A code to delete your account was sent to your phone.' };
  });

  // Outside "/customer/", so it checks the token itself.
  app.post('/api/v1/verify_account_delete', async (request, reply) => {
    const customer = customerOf(request, state);
    if (!customer) return errors(reply, 401, 'auth-001', 'Unauthorized.');
    const query = queryOf(request);
    if (localPhone(textOf(query.phone)) !== localPhone(customer.phone)) {
      return errors(reply, 403, 'phone', 'This is not the phone number of your account.');
    }
    // Looked up again because a block may have been set after the code was issued.
    const blocked = state.undeletable.get(customer.id);
    if (blocked !== undefined) return errors(reply, 403, 'account', blocked);
    const pending = state.deletionCodes.get(customer.id);
    // A code is already expired at the exact moment of expiresAt, and its entry is dropped here.
    if (!pending || pending.expiresAt <= Date.now()) {
      state.deletionCodes.delete(customer.id);
      return errors(reply, 403, 'otp', 'Please request a new code.');
    }
    if (pending.code !== textOf(query.otp)) {
      // The count lives on the pending entry, so it carries over between requests. With 3 attempts
      // left, the third wrong code removes the entry, and even the right code then gets "Please
      // request a new code."
      pending.attemptsLeft -= 1;
      if (pending.attemptsLeft <= 0) state.deletionCodes.delete(customer.id);
      return errors(reply, 403, 'otp', 'The code is not correct.');
    }
    // Reached only when the token, phone, block, expiry and code checks have all passed.
    state.deleteCustomer(customer.id);
    return { message: 'Your account has been deleted.' };
  });
}
