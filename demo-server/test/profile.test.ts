/*
 * Checks customer accounts over HTTP against one demo server: the customer record, profile
 * updates, the contact form, account deletion, addresses, and how request bodies are parsed.
 * Typically a case plants a token in the server's state, sends a request through `call`, then
 * looks at both the answer and the state behind it, since a refusal must also leave the stored
 * data as it was. The server runs in the same process, so the tests can read and change that state
 * directly.
 */
import { createDemoServer, type DemoServer } from '../src/server';

let server: DemoServer;
let origin: string;

beforeAll(async () => {
  server = createDemoServer({ log: () => undefined });
  origin = await server.listen(0);
});
afterAll(() => server.close());
// One case below deletes Lina and others edit her record or addresses; without a reset, later
// cases would start from whatever was left.
beforeEach(() => server.state.reset());

type Json = Record<string, unknown>;

/**
 * Sends one request. The JSON content type goes out only together with a body, and the
 * authorization header only with a token, so leaving out `token` makes the caller a guest.
 */
async function call(method: string, path: string, options: { token?: string; body?: object } = {}) {
  const res = await fetch(`${origin}${path}`, {
    method,
    headers: {
      ...(options.body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(options.token === undefined ? {} : { authorization: `Bearer ${options.token}` }),
    },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  // Read as text first, because `res.json()` throws on an empty answer; here that becomes null.
  const text = await res.text();
  // The intersection type lets a test treat the body as an object or as a list without a cast.
  // Nothing checks the shape at run time.
  return { status: res.status, body: (text === '' ? null : JSON.parse(text)) as Json & Json[] };
}

const LINA = 1;
/**
 * The deletion cases rely on this customer having an order on its way, which blocks deletion.
 */
const OMAR = 2;

/** A token of a seeded customer, as a sign-in would give it. */
function tokenOf(customerId: number): string {
  // The random part gives two calls for the same customer different tokens, which the deletion
  // case needs to show that a second session ends too.
  const token = `token-${customerId}-${Math.random().toString(16).slice(2)}`;
  server.state.tokens.set(token, customerId);
  return token;
}

/**
 * Throws when the body has no error list, so a request that unexpectedly succeeds fails the test
 * here.
 */
const firstError = (body: Json) => (body.errors as { message: string }[])[0]!.message;

/**
 * A body the server accepts, with the optional fields null. The patch is spread last and wins, so
 * `address({ city_id: 42 })` differs from a valid address in its city alone, and a refusal can
 * have no other cause.
 */
const address = (patch: Json = {}): Json => ({
  id: null,
  customer_id: null,
  contact_person_name: 'Sara Karim',
  address_type: null,
  address: 'House 4',
  city_id: 2,
  zip: null,
  phone: '+9647712345678',
  created_at: null,
  updated_at: null,
  state: null,
  country: null,
  latitude: null,
  longitude: null,
  is_billing: null,
  guest_id: '1',
  email: null,
  area: 'Ashar',
  street: 'Corniche',
  details: null,
  ...patch,
});

describe('customer record and profile', () => {
  it("answers the token's own record, without what only the server keeps", async () => {
    const token = tokenOf(LINA);
    // Given a value first, so that its absence from the answer shows it was held back and not
    // merely unset.
    server.state.customers.get(LINA)!.cm_firebase_token = 'device-1';
    const res = await call('GET', '/api/v1/customer/info', { token });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ id: LINA, phone: '07801234567', f_name: 'Lina' });
    expect(res.body).not.toHaveProperty('cm_firebase_token');
    expect((await call('GET', '/api/v1/customer/info')).status).toBe(401);
  });

  it('takes names, e-mail, gender, birth date, city and land line, recomputes the name and ignores the rest', async () => {
    const token = tokenOf(LINA);
    // A copy, because the update may change the stored object in place, and `before` would then
    // change along with it.
    const before = { ...server.state.customers.get(LINA)! };
    // Mixes fields a customer may change with ones that must be ignored. The id 2 is Omar's: if
    // the server followed it instead of the token, his record would be overwritten, which the last
    // check of this case would show.
    const res = await call('PUT', '/api/v1/customer/update-profile', {
      token,
      body: {
        _method: 'put',
        id: 2,
        name: 'Someone Else',
        f_name: ' Leen ',
        l_name: 'Haddad',
        phone: '07000000000',
        email: 'leen@mail.example',
        gender: 'female',
        date_of_birth: '1995-01-31',
        city_id: 2,
        land_phone_number: '0612.34',
        balance_points: 999999,
        loyalty_point: 999999,
        wallet_balance: 500,
        image: 'x.png',
        created_at: '2020-01-01',
      },
    });
    expect(res.status).toBe(200);
    const after = server.state.customers.get(LINA)!;
    // The name is put together from the new parts: ` Leen ` is trimmed to `Leen`, joined with
    // `Haddad`, and the `Someone Else` that was sent is dropped.
    expect(after).toMatchObject({
      id: LINA,
      name: 'Leen Haddad',
      f_name: 'Leen',
      phone: before.phone,
      email: 'leen@mail.example',
      date_of_birth: '1995-01-31',
      city_id: 2,
      land_phone_number: '0612.34',
      balance_points: before.balance_points,
      loyalty_point: before.loyalty_point,
      wallet_balance: before.wallet_balance,
      image: before.image,
      created_at: before.created_at,
    });
    expect(after.updated_at).not.toBe(before.updated_at);
    expect(server.state.customers.get(OMAR)!.name).toBe('Omar Saleh');
  });

  // Each row breaks one field of an otherwise valid profile. `1995-02-30` has the right shape but
  // is no real day; a date parser may roll it over to 2 March, so parsing without an error is not
  // proof enough.
  it.each<[string, Json, string]>([
    ['no first name', { f_name: '  ' }, 'The first name field is required.'],
    ['an unknown city', { city_id: 99 }, 'The selected city is invalid.'],
    ['no city', { city_id: null }, 'The selected city is invalid.'],
    ['a bad e-mail', { email: 'lina@' }, 'The email must be a valid email address.'],
    ['another gender', { gender: 'other' }, 'The selected gender is invalid.'],
    [
      'a date that does not exist',
      { date_of_birth: '1995-02-30' },
      'The date of birth is not a valid date.',
    ],
    [
      'a birth date to come',
      { date_of_birth: '2999-01-01' },
      'The date of birth must be in the past.',
    ],
    [
      'letters in the land line',
      { land_phone_number: '06a1' },
      'The land phone number is not valid.',
    ],
  ])('refuses a profile with %s (422), changing nothing', async (_case, patch, message) => {
    const token = tokenOf(LINA);
    const before = { ...server.state.customers.get(LINA)! };
    // The patch comes last and replaces the valid value of the same field, so the expected message
    // can only stem from that field.
    const res = await call('PUT', '/api/v1/customer/update-profile', {
      token,
      body: { f_name: 'Lina', l_name: 'Haddad', city_id: 1, ...patch },
    });
    expect([res.status, firstError(res.body)]).toEqual([422, message]);
    expect(server.state.customers.get(LINA)).toEqual(before);
  });
});

describe('contact form', () => {
  const message = {
    name: 'Sara',
    email: 'sara@mail.example',
    mobile_number: '+9647712345678',
    subject: 'Karrada',
    message: 'Do you deliver on Fridays?',
  };

  it('keeps a complete message, also from a guest', async () => {
    const res = await call('POST', '/api/v1/contact-us', { body: message });
    expect(res.status).toBe(200);
    // Compares the whole list, so a message stored twice or with extra fields would fail as well.
    expect(server.state.contactMessages).toEqual([message]);
  });

  // The two long texts are one character over their limits, 151 against 150 and 2001 against 2000,
  // so a check that is too generous by one is noticed.
  it.each<[string, Json, string]>([
    ['no name', { name: '' }, 'The name field is required.'],
    ['no message', { message: '   ' }, 'The message field is required.'],
    ['a bad e-mail', { email: 'sara' }, 'The email must be a valid email address.'],
    ['letters in the phone', { mobile_number: '07ab' }, 'The mobile number is not valid.'],
    [
      'a long subject',
      { subject: 'x'.repeat(151) },
      'The subject may not be greater than 150 characters.',
    ],
    [
      'a long message',
      { message: 'x'.repeat(2001) },
      'The message may not be greater than 2000 characters.',
    ],
  ])('refuses a message with %s (422)', async (_case, patch, error) => {
    const res = await call('POST', '/api/v1/contact-us', { body: { ...message, ...patch } });
    expect([res.status, firstError(res.body)]).toEqual([422, error]);
    expect(server.state.contactMessages).toEqual([]);
  });
});

describe('account deletion', () => {
  // With `checkOnly` the server just tells whether deletion is possible; without it, a code is
  // sent. The phone is encoded because a bare `+` in a query is read as a blank.
  const request = (token: string, phone: string, checkOnly = false) =>
    call(
      'POST',
      `/api/v1/customer/account-delete?phone=${encodeURIComponent(phone)}${checkOnly ? '&checkOnly=true' : ''}`,
      { token },
    );
  // An undefined token sends no authorization header at all, which tests the guest case.
  const verify = (token: string | undefined, phone: string, otp: string) =>
    call(
      'POST',
      `/api/v1/verify_account_delete?phone=${encodeURIComponent(phone)}&otp=${otp}`,
      token === undefined ? {} : { token },
    );

  it("tells whether the account may be deleted, for the token's own phone only", async () => {
    const lina = tokenOf(LINA);
    const omar = tokenOf(OMAR);
    expect((await request(lina, '07801234567', true)).status).toBe(200);
    // The international form of the same number: `+964` takes the place of the leading 0, and both
    // must match the one account.
    expect((await request(lina, '+9647801234567', true)).status).toBe(200);
    // This is Omar's number, sent with Lina's token. The next request sends it with his own token
    // and gets past the phone check, to be refused for the open order instead.
    const other = await request(lina, '07501112233', true);
    expect([other.status, firstError(other.body)]).toEqual([
      403,
      'This is not the phone number of your account.',
    ]);
    const blocked = await request(omar, '07501112233', true);
    expect([blocked.status, firstError(blocked.body)]).toEqual([
      403,
      'An order of this account is on its way; it can be deleted after.',
    ]);
    expect((await request(omar, '07501112233')).status).toBe(403);
    // Covers both ways of getting no code: Lina's successful requests were checks only, and Omar's
    // real one was refused.
    expect(server.state.deletionCodes.size).toBe(0);
  });

  it('sends a random code that deletes the customer with addresses and tokens, once', async () => {
    const token = tokenOf(LINA);
    // A second session of the same customer, opened before the deletion and tried again after it.
    const second = tokenOf(LINA);
    const sent = await request(token, '+9647801234567');
    expect(sent.status).toBe(200);
    // The code is asked for under the `+964` form and used below under the `07` form, so both have
    // to lead to the same account.
    const hook = await fetch(
      `${origin}/__demo/last-code?phone=${encodeURIComponent('+9647801234567')}`,
    );
    const { code } = (await hook.json()) as { code: string };
    expect(code).toMatch(/^\d{4}$/);
    // A deletion code does not sign in.
    const signIn = await call('POST', '/api/v1/auth/verify-phone', {
      body: { phone: '07801234567', otp: code },
    });
    expect(signIn.status).toBe(403);

    // Neither refused attempt may use up the code: the owner's request two lines on still succeeds
    // with it.
    expect((await verify(undefined, '07801234567', code)).status).toBe(401);
    expect((await verify(tokenOf(OMAR), '07801234567', code)).status).toBe(403);
    const done = await verify(token, '07801234567', code);
    expect([done.status, done.body.message]).toEqual([200, 'Your account has been deleted.']);
    expect(server.state.customers.has(LINA)).toBe(false);
    expect(server.state.addresses.filter((a) => a.record.customer_id === LINA)).toEqual([]);
    expect([...server.state.tokens.values()]).not.toContain(LINA);
    // Guards against a deletion that empties the whole address list, which the check on Lina's
    // addresses alone would let pass.
    expect(server.state.addresses.length).toBeGreaterThan(0);

    // The answer is 401 and not a complaint about the code, because the customer's other token
    // went with the account.
    const used = await verify(second, '07801234567', code);
    expect(used.status).toBe(401);
  });

  it('refuses a used, a guessed-too-often and an old code', async () => {
    const token = tokenOf(LINA);
    const phone = '07801234567';
    const state = server.state;
    // Looks the code up on each call, since a new request replaces the stored one.
    const codeOf = () => state.deletionCodes.get(LINA)!.code;

    await request(token, phone);
    const code = codeOf();
    // Always a wrong code: `0000`, unless that is the very code drawn, and then `1111`.
    const wrong = code === '0000' ? '1111' : '0000';
    // Three wrong tries use the code up. The fourth try carries the right code and is still
    // refused, with the message that asks for a new one.
    for (let i = 0; i < 3; i++) {
      expect(firstError((await verify(token, phone, wrong)).body)).toBe('The code is not correct.');
    }
    expect(firstError((await verify(token, phone, code)).body)).toBe('Please request a new code.');

    // A fresh request must work after the spent code; otherwise `codeOf` would return the old one
    // and the expiry check would prove nothing new.
    await request(token, phone);
    // Moves the expiry into the past on the stored object itself, which spares the test from
    // waiting.
    state.deletionCodes.get(LINA)!.expiresAt = Date.now() - 1;
    expect(firstError((await verify(token, phone, codeOf())).body)).toBe(
      'Please request a new code.',
    );
    expect(state.customers.has(LINA)).toBe(true);
  });
});

describe('addresses', () => {
  it("lists only the token's customer's addresses, whatever guest id comes along", async () => {
    const res = await call('GET', '/api/v1/customer/address/list?guest_id=1', {
      token: tokenOf(LINA),
    });
    expect(res.status).toBe(200);
    // The query names guest 1, but the token decides whose addresses are listed.
    expect(res.body.map((a: Json) => [a.id, a.customer_id])).toEqual([
      [1, LINA],
      [2, LINA],
    ]);
  });

  it("refuses to remove or update another customer's address (404), and keeps it", async () => {
    const token = tokenOf(LINA);
    const omars = server.state.addresses.find((a) => a.record.customer_id === OMAR)!;
    // A copy of the fields, so that the comparison at the end would notice a change made in place
    // to the stored record.
    const before = { ...omars.record };
    const removed = await call(
      'DELETE',
      `/api/v1/customer/address?address_id=${before.id}&guest_id=1`,
      {
        token,
      },
    );
    // The answer is 404 and not 403, so it does not reveal that the address exists under another
    // customer.
    expect(removed.status).toBe(404);
    const updated = await call('PUT', '/api/v1/customer/address/update', {
      token,
      body: address({ id: before.id }),
    });
    expect(updated.status).toBe(404);
    expect(omars.record).toEqual(before);
  });

  it("removes and updates one's own, never changing id, owner or creation date", async () => {
    const token = tokenOf(LINA);
    // The id picks the address to update; the owner and creation date sent along must be ignored,
    // while the new street is taken.
    const updated = await call('PUT', '/api/v1/customer/address/update', {
      token,
      body: address({ id: 1, customer_id: OMAR, created_at: '2000-01-01', street: 'Street 9' }),
    });
    expect(updated.status).toBe(200);
    // Looked up in the state after the request, so the check holds whether the server edits the
    // record or replaces it.
    const record = server.state.addresses.find((a) => a.record.id === 1)!.record;
    expect(record).toMatchObject({
      id: 1,
      customer_id: LINA,
      created_at: '2024-02-14T17:30:00.000000Z',
      street: 'Street 9',
      contact_person_name: 'Sara Karim',
    });
    const removed = await call('DELETE', '/api/v1/customer/address?address_id=1&guest_id=1', {
      token,
    });
    expect(removed.status).toBe(200);
    const list = await call('GET', '/api/v1/customer/address/list?guest_id=1', { token });
    expect(list.body.map((a: Json) => a.id)).toEqual([2]);
  });

  it('keeps a guest\'s addresses by issued guest id; guest "1" and unknown ids own nothing', async () => {
    // Guest addresses belong to ids the server has handed out, so the test has to fetch one before
    // it can add anything.
    const guest = (await call('GET', '/api/v1/get-guest-id')).body.guest_id as number;
    // Claims Lina as owner and an id that is already taken. The stored address must have no
    // customer and an id of its own, as the checks below show.
    const added = await call('POST', '/api/v1/customer/address/add', {
      body: address({ guest_id: String(guest), customer_id: LINA, id: 1 }),
    });
    expect(added.status).toBe(200);
    const list = await call('GET', `/api/v1/customer/address/list?guest_id=${guest}`);
    expect(list.body).toHaveLength(1);
    expect(list.body[0]).toMatchObject({ customer_id: null, address: 'House 4', city_id: 2 });
    expect(list.body[0]!.id).not.toBe(1);

    // Reading with such an id gives an empty list, while adding or removing is refused with 403,
    // even when the address id sent is a real one of another guest.
    for (const other of ['1', '999']) {
      expect((await call('GET', `/api/v1/customer/address/list?guest_id=${other}`)).body).toEqual(
        [],
      );
      const write = await call('POST', '/api/v1/customer/address/add', {
        body: address({ guest_id: other }),
      });
      expect(write.status).toBe(403);
      const remove = await call(
        'DELETE',
        `/api/v1/customer/address?address_id=${list.body[0]!.id}&guest_id=${other}`,
      );
      expect(remove.status).toBe(403);
    }
    // A bad token is refused even where guests are served.
    expect(
      (await call('GET', '/api/v1/customer/address/list?guest_id=1', { token: 'x' })).status,
    ).toBe(401);
  });

  it.each<[string, Json, string]>([
    ['no contact name', { contact_person_name: ' ' }, 'The contact person name field is required.'],
    ['no phone', { phone: null }, 'The phone field is required.'],
    ['a phone with letters', { phone: '07abc12345' }, 'The phone number is not valid.'],
    ['no address', { address: '' }, 'The address field is required.'],
    ['an unknown city', { city_id: 42 }, 'The selected city is invalid.'],
  ])('refuses an address with %s (422)', async (_case, patch, message) => {
    // The reset leaves seeded addresses in the state, so the count is compared with its earlier
    // value and not with zero.
    const count = server.state.addresses.length;
    const res = await call('POST', '/api/v1/customer/address/add', {
      token: tokenOf(LINA),
      body: address(patch),
    });
    expect([res.status, firstError(res.body)]).toEqual([422, message]);
    expect(server.state.addresses).toHaveLength(count);
  });

  it('checks an update as it checks an addition, and keeps the stored address when it fails', async () => {
    const token = tokenOf(LINA);
    const stored = server.state.addresses.find((a) => a.record.id === 2)!;
    const before = { ...stored.record };
    // Each patch breaks a single field, so exactly one error is expected per request.
    for (const patch of [{ city_id: 42 }, { phone: '' }, { address: '  ' }]) {
      const res = await call('PUT', '/api/v1/customer/address/update', {
        token,
        body: address({ id: 2, ...patch }),
      });
      expect(res.status).toBe(422);
      expect(res.body.errors).toHaveLength(1);
    }
    expect(stored.record).toEqual(before);
  });

  it("lists Omar's addresses as seeded, the one in a city gone since and the one without a name included", async () => {
    const res = await call('GET', '/api/v1/customer/address/list?guest_id=1', {
      token: tokenOf(OMAR),
    });
    // The `?? null` makes a missing address and a null one compare alike. The faulty records must
    // be listed and not filtered out or repaired.
    expect(res.body.map((a: Json) => [a.id, a.city_id, a.address ?? null])).toEqual([
      [3, 3, 'Ankawa, house 44'],
      [4, 12, 'Saleh trading office'],
      [5, 1, null],
    ]);
  });
});

describe('bodies', () => {
  // Goes round `call`, which can only send well-formed JSON and leaves the content type out when
  // there is no body. Here the raw text is sent as it is, always under the JSON content type.
  const post = (body: string) =>
    fetch(`${origin}/api/v1/customer/account-delete?phone=07801234567&checkOnly=true`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json; charset=UTF-8',
        authorization: `Bearer ${tokenOf(LINA)}`,
      },
      body,
    });

  it('takes a request that names JSON but sends no body, as the app does, and refuses broken JSON', async () => {
    expect((await post('')).status).toBe(200);
    expect((await post('{"a":')).status).toBe(400);
  });
});
