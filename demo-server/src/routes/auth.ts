/*
 * Signs customers up and in by phone, and guards the customer endpoints with bearer tokens.
 * Registration stores the customer without signing them in; check-phone then asks the state to
 * issue a code, and verify-phone trades a correct code for a token. A hook resolves that token
 * before each handler under the customer prefix and leaves the customer on the request, where
 * other route modules read it. Codes, tokens and sign-up points due live in the shared state, so
 * the routes depend on each other only through it.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { EMAIL_PATTERN } from '../../../src/helper/email_pattern';
import type { Customer, DemoState } from '../state';

/** The shop's error answer: a list of entries with a code and a message. */
export function errors(reply: FastifyReply, status: number, code: string, message: string) {
  return reply.code(status).send({ errors: [{ code, message }] });
}

type Body = Record<string, unknown>;
/**
 * A missing or non-object body becomes an empty object, so the handlers can read fields without a
 * guard and report them as required.
 */
const bodyOf = (request: FastifyRequest): Body =>
  typeof request.body === 'object' && request.body !== null ? (request.body as Body) : {};
const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** A phone as the app types it: local form, digits with an optional leading "+". */
const PHONE = /^\+?\d{8,15}$/;

const GENDERS = ['male', 'female'];
const FIRST_BIRTH_DATE = '1970-01-01';

/**
 * Whether the text is a calendar date "yyyy-MM-dd" that exists, from 1970-01-01 to today. Today
 * is the latest date anywhere (UTC+14), so that a shopper's "today" passes in every time zone.
 */
export function isBirthDate(text: string, now = new Date()): boolean {
  // The fixed-width, zero-padded shape is also what lets the range check below compare dates as
  // plain text.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls impossible days over instead of failing: 2023-02-30 becomes 2 March. Comparing
  // the parts with the input again exposes that.
  const date = new Date(Date.UTC(year, month - 1, day));
  const exists =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  // At 11:00 UTC on 1 May, adding 14 hours gives 01:00 on 2 May, so 2 May is still accepted as
  // today.
  const latest = new Date(now.getTime() + 14 * 60 * 60 * 1000).toISOString().slice(0, 10);
  return exists && text >= FIRST_BIRTH_DATE && text <= latest;
}

/** The customer a bearer token belongs to, or undefined. */
export function customerOf(request: FastifyRequest, state: DemoState): Customer | undefined {
  // A missing header, another scheme, an unknown token and a token whose customer is gone all end
  // as undefined, so callers have one case to handle.
  const header = request.headers.authorization ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  if (!match) return undefined;
  const id = state.tokens.get(match[1]!);
  return id === undefined ? undefined : state.customers.get(id);
}

export function registerAuthRoutes(app: FastifyInstance, state: DemoState): void {
  // Every customer endpoint needs a valid token.
  app.addHook('preHandler', async (request, reply) => {
    // Returning without a reply lets the request go on to its handler. Paths outside this prefix,
    // such as the cart's, have to check the token themselves.
    if (!request.url.startsWith('/api/v1/customer/')) return;
    // Routes that also serve guests (by the guest id they send) check a token only when one comes.
    if (request.routeOptions.config.guestAllowed && !request.headers.authorization) return;
    // Reached on a guest route only when a header was sent. A bad token then answers 401 and does
    // not fall back to the guest id.
    const customer = customerOf(request, state);
    if (!customer)
      return reply.code(401).send({ errors: [{ code: 'auth-001', message: 'Unauthorized.' }] });
    // Handlers under the prefix may rely on this being set, except on guestAllowed routes, where
    // it can be undefined.
    request.customer = customer;
  });

  app.post('/api/v1/auth/check-phone', async (request, reply) => {
    const phone = textOf(bodyOf(request).phone);
    if (phone === '') return errors(reply, 403, 'phone', 'The phone field is required.');
    if (!PHONE.test(phone)) return errors(reply, 403, 'phone', 'The phone number is not valid.');
    if (!state.customerByPhone(phone)) {
      return errors(reply, 403, 'phone', 'No account uses this phone number. Please sign up.');
    }
    state.issueCode(phone);
    return { message: 'Code sent', token: 'active' };
  });

  app.post('/api/v1/auth/verify-phone', async (request, reply) => {
    const body = bodyOf(request);
    const phone = textOf(body.phone);
    const otp = textOf(body.otp);
    const customer = state.customerByPhone(phone);
    const pending = state.pendingCodes.get(phone);
    // An unknown phone and a phone with no pending code get the same answer.
    if (!customer || !pending) return errors(reply, 403, 'otp', 'Please request a new code.');
    if (pending.code !== otp) {
      // Only a wrong code costs an attempt. With one left, the next mistake brings it to 0 and
      // removes the entry, after which even the right code is answered with a request for a new
      // one.
      pending.attemptsLeft -= 1;
      if (pending.attemptsLeft <= 0) state.pendingCodes.delete(phone);
      return errors(reply, 403, 'otp', 'The code is not correct.');
    }
    // Removed before the token is made, so a code signs in once. Tokens issued earlier stay in
    // place, which lets one customer be signed in on several devices.
    state.pendingCodes.delete(phone);
    const token = randomBytes(24).toString('hex');
    state.tokens.set(token, customer.id);
    // Points due are reported by the first verification after registering and then dropped; later
    // sign-ins report 0.
    const points = state.signUpPointsDue.get(customer.id) ?? 0;
    state.signUpPointsDue.delete(customer.id);
    return { token, message: 'Phone verified', points };
  });

  app.post('/api/v1/auth/register', async (request, reply) => {
    const body = bodyOf(request);
    const fName = textOf(body.f_name);
    const lName = textOf(body.l_name);
    const phone = textOf(body.phone);
    // The checks answer at the first failure, and the customer is added only after the last one
    // has passed.
    if (fName === '') return errors(reply, 403, 'f_name', 'The first name field is required.');
    if (lName === '') return errors(reply, 403, 'l_name', 'The last name field is required.');
    if (!PHONE.test(phone)) return errors(reply, 403, 'phone', 'The phone number is not valid.');
    if (state.customerByPhone(phone)) {
      return errors(reply, 403, 'phone', 'The phone has already been taken.');
    }
    // Optional, but a value that is sent must make sense.
    if (body.date_of_birth !== undefined && !isBirthDate(textOf(body.date_of_birth))) {
      return errors(
        reply,
        403,
        'date_of_birth',
        'The date of birth must be a date from 1970-01-01 to today.',
      );
    }
    // Only an absent key counts as not given. A null or an empty text reads as "" and is refused,
    // so the app must leave the key out.
    if (body.gender !== undefined && !GENDERS.includes(textOf(body.gender))) {
      return errors(reply, 403, 'gender', 'The selected gender is invalid.');
    }
    if (body.email !== undefined && !EMAIL_PATTERN.test(textOf(body.email))) {
      return errors(reply, 403, 'email', 'The email must be a valid email address.');
    }
    // Text that is not a number, such as "abc", becomes NaN and is refused by the lookup below.
    const cityId = body.city_id === undefined ? undefined : Number(textOf(body.city_id));
    if (cityId !== undefined && !state.cityIds().has(cityId)) {
      return errors(reply, 403, 'city_id', 'The selected city is invalid.');
    }
    const customer = state.addCustomer({
      f_name: fName,
      l_name: lName,
      phone,
      email: textOf(body.email) || null,
      gender: textOf(body.gender) || null,
      date_of_birth: textOf(body.date_of_birth) || null,
      city_id: cityId ?? null,
    });
    // Held until the phone is verified, since registering alone returns no token and no points.
    if (state.signUpPoints > 0) state.signUpPointsDue.set(customer.id, state.signUpPoints);
    return { message: 'Registered' };
  });

  app.get('/api/v1/auth/logout', async (request) => {
    const header = request.headers.authorization ?? '';
    // This path lies outside the customer prefix, so no token is required. Deleting an unknown
    // token does nothing and gets the same answer.
    state.tokens.delete(header.replace(/^Bearer /, ''));
    return { message: 'Logged out' };
  });

  app.get('/api/v1/get-guest-id', async () => ({ guest_id: state.newGuestId() }));

  app.post('/api/v1/customer/cm-firebase-token', async (request) => {
    const token = bodyOf(request).cm_firebase_token;
    // The assertion holds because the hook has already refused requests without a customer: this
    // path has the prefix and no guestAllowed. Anything but text clears the stored token.
    request.customer!.cm_firebase_token = typeof token === 'string' ? token : null;
    return { message: 'Token updated' };
  });

  app.post('/api/v1/customer/language-change', async (request, reply) => {
    const language = textOf(bodyOf(request).current_language);
    if (language === '') return errors(reply, 403, 'current_language', 'The language is required.');
    request.customer!.current_language = language;
    return { message: 'Language changed' };
  });
}

/**
 * Types only: this makes request.customer and the guestAllowed route option known to the compiler.
 * The value itself is set by the hook above.
 */
declare module 'fastify' {
  interface FastifyRequest {
    customer?: Customer;
  }
  interface FastifyContextConfig {
    /** Served without a token too: the route then acts for the guest id it is sent. */
    guestAllowed?: boolean;
  }
}
