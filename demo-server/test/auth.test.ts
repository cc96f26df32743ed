/*
 * Exercises sign-up, sign-in, sign-out and guest ids over real HTTP against one demo server, and
 * checks isBirthDate directly with a fixed clock. A sign-in runs in a set order: register the
 * phone, have check-phone issue a code, read that code from server.state.codes, then trade it at
 * verify-phone for a bearer token. The server and its state are shared by the whole file, so a
 * reset before each test puts the fixtures back and drops tokens and codes.
 */
import { isBirthDate } from '../src/routes/auth';
import { createDemoServer, type DemoServer } from '../src/server';

let server: DemoServer;
let origin: string;

beforeAll(async () => {
  // The empty log keeps the codes that issueCode prints out of the test output.
  server = createDemoServer({ log: () => undefined });
  // Port 0 lets the system pick a free port, so the origin is known only once listen resolves.
  origin = await server.listen(0);
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

const post = async (path: string, body: object, token?: string) => {
  // Without a token the authorization header is left out altogether, not sent empty, so the 401
  // for a missing header can be tested.
  const res = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
};

const PHONE = '07712345678';

/**
 * Registers PHONE but asks for no code; a test that signs in must call check-phone next.
 */
async function signUp(): Promise<void> {
  const res = await post('/api/v1/auth/register', {
    f_name: 'Lina',
    l_name: 'Haddad',
    phone: PHONE,
  });
  expect(res.status).toBe(200);
}

describe('sign-up and sign-in', () => {
  it('sends a code only to a registered phone, and the code signs in once', async () => {
    expect((await post('/api/v1/auth/check-phone', { phone: PHONE })).status).toBe(403);
    await signUp();
    expect((await post('/api/v1/auth/check-phone', { phone: PHONE })).status).toBe(200);
    // codes keeps the last code sent to a phone for tests to read, while pendingCodes holds the
    // ones that can still be used.
    const code = server.state.codes.get(PHONE)!;

    const first = await post('/api/v1/auth/verify-phone', { phone: PHONE, otp: code });
    expect(first.status).toBe(200);
    expect(first.body.token).toMatch(/^[0-9a-f]{48}$/);
    // 50 is the signUpPoints value that reset restores.
    expect(first.body.points).toBe(50);

    const again = await post('/api/v1/auth/verify-phone', { phone: PHONE, otp: code });
    expect(again.status).toBe(403);
  });

  it('grants sign-up points once, and none when the shop gives none', async () => {
    // Set before the sign-up, because addCustomer reads signUpPoints when it builds the record.
    // The next reset brings back 50.
    server.state.signUpPoints = 0;
    await signUp();
    await post('/api/v1/auth/check-phone', { phone: PHONE });
    const res = await post('/api/v1/auth/verify-phone', {
      phone: PHONE,
      otp: server.state.codes.get(PHONE),
    });
    expect(res.body.points).toBe(0);
  });

  it('voids a code after too many wrong attempts', async () => {
    await signUp();
    await post('/api/v1/auth/check-phone', { phone: PHONE });
    const code = server.state.codes.get(PHONE)!;
    // The code is random and may itself be 0000, so the wrong one is picked to differ from it.
    const wrong = code === '0000' ? '1111' : '0000';
    // Three is CODE_ATTEMPTS. The third wrong try still gets the "not correct" message; after it
    // even the right code is refused, with a different text.
    for (let i = 0; i < 3; i++) {
      const res = await post('/api/v1/auth/verify-phone', { phone: PHONE, otp: wrong });
      expect(res.body.errors[0].message).toBe('The code is not correct.');
    }
    const late = await post('/api/v1/auth/verify-phone', { phone: PHONE, otp: code });
    expect(late.status).toBe(403);
    expect(late.body.errors[0].message).toBe('Please request a new code.');
  });

  // A valid base, so that a case below spoils or adds a single field.
  const NAMES = { f_name: 'L', l_name: 'H', phone: PHONE };
  const BAD_DATE = 'The date of birth must be a date from 1970-01-01 to today.';

  // The dates probe separate rules: one day before the earliest allowed, 29 February in a year
  // that is no leap year, another notation, and an empty text, which is refused instead of being
  // taken as no date.
  it.each([
    [{ l_name: 'H', phone: PHONE }, 'The first name field is required.'],
    [{ ...NAMES, phone: '12ab' }, 'The phone number is not valid.'],
    [{ ...NAMES, city_id: '999' }, 'The selected city is invalid.'],
    [{ ...NAMES, date_of_birth: '1969-12-31' }, BAD_DATE],
    [{ ...NAMES, date_of_birth: '2001-02-29' }, BAD_DATE],
    [{ ...NAMES, date_of_birth: '17/05/1990' }, BAD_DATE],
    [{ ...NAMES, date_of_birth: '' }, BAD_DATE],
    [{ ...NAMES, gender: 'other' }, 'The selected gender is invalid.'],
    [{ ...NAMES, email: 'lina.example.com' }, 'The email must be a valid email address.'],
  ])('refuses a sign-up %p and registers nobody', async (body, message) => {
    const res = await post('/api/v1/auth/register', body);
    expect(res.status).toBe(403);
    expect(res.body.errors[0].message).toBe(message);
    expect(server.state.customerByPhone(PHONE)).toBeUndefined();
  });

  it('registers with every field, the e-mail checked whatever its case', async () => {
    const res = await post('/api/v1/auth/register', {
      ...NAMES,
      email: 'John@Example.com',
      date_of_birth: '1970-01-01',
      gender: 'female',
      city_id: '3',
    });
    expect(res.status).toBe(200);
    // The city is sent as the text "3" and stored as the number 3, while the e-mail keeps its
    // capitals. 1970-01-01 is the earliest date accepted.
    expect(server.state.customerByPhone(PHONE)).toMatchObject({
      email: 'John@Example.com',
      date_of_birth: '1970-01-01',
      gender: 'female',
      city_id: 3,
    });
  });

  it('takes birth dates up to the latest date anywhere, and none after it', () => {
    // 20:00 UTC on 17 May is already 18 May east of UTC+4.
    const now = new Date(Date.UTC(2024, 4, 17, 20, 0));
    // The furthest zone is UTC+14, where this moment is 10:00 on 18 May, so the 18th passes and
    // the 19th does not. 29 February 2024 is a real day, unlike the 2001 one refused above.
    expect(isBirthDate('1990-05-17', now)).toBe(true);
    expect(isBirthDate('2024-05-18', now)).toBe(true);
    expect(isBirthDate('2024-05-19', now)).toBe(false);
    expect(isBirthDate('2024-02-29', now)).toBe(true);
  });
});

describe('customer endpoints and guests', () => {
  it('answers 401 without a valid token and accepts the token of a signed-in customer', async () => {
    expect(
      (await post('/api/v1/customer/language-change', { current_language: 'en' })).status,
    ).toBe(401);
    expect(
      (await post('/api/v1/customer/language-change', { current_language: 'en' }, 'nope')).status,
    ).toBe(401);

    await signUp();
    await post('/api/v1/auth/check-phone', { phone: PHONE });
    const { body } = await post('/api/v1/auth/verify-phone', {
      phone: PHONE,
      otp: server.state.codes.get(PHONE),
    });
    // A null cm_firebase_token is accepted, and the PUT travels as a POST with "_method" in the
    // body.
    const res = await post(
      '/api/v1/customer/cm-firebase-token',
      { _method: 'put', guest_id: '1', device_type: 'android', cm_firebase_token: null },
      body.token,
    );
    expect(res.status).toBe(200);

    await fetch(`${origin}/api/v1/auth/logout`, {
      headers: { authorization: `Bearer ${body.token}` },
    });
    // The token that worked a moment ago must now fail, which shows that logout ends it on the
    // server.
    expect(
      (await post('/api/v1/customer/language-change', { current_language: 'en' }, body.token))
        .status,
    ).toBe(401);
  });

  it('hands out a new guest id each time', async () => {
    const a = await (await fetch(`${origin}/api/v1/get-guest-id`)).json();
    const b = await (await fetch(`${origin}/api/v1/get-guest-id`)).json();
    expect(typeof a.guest_id).toBe('number');
    expect(b.guest_id).not.toBe(a.guest_id);
  });
});
