/*
 * Checks the reward endpoints: the lists open to guests, a customer's own rewards, and the scan of
 * a QR card. Requests go over HTTP to one demo server, whose state is reset before each case
 * because a winning scan uses up its card and lowers the stock. The card codes come from the
 * server's own reward book, so the tests hold no copies that could drift from it.
 */
import { QR_CODES } from '../src/reward_book';
import { createDemoServer, type DemoServer } from '../src/server';

let server: DemoServer;
let origin: string;

beforeAll(async () => {
  server = createDemoServer({ log: () => undefined });
  origin = await server.listen(0);
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

type Json = Record<string, unknown>;

const LINA = 1;

function tokenOf(customerId: number): string {
  // The token text is fixed per customer, so repeated calls within a case just set the same entry
  // again.
  const token = `token-of-${customerId}`;
  server.state.tokens.set(token, customerId);
  return token;
}

async function call(
  method: 'GET' | 'POST',
  path: string,
  { token, body }: { token?: string; body?: unknown } = {},
): Promise<{ status: number; json: Json & Json[] }> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await fetch(`${origin}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Parses the answer without looking at the status, so refusals must carry a JSON body too.
  return { status: res.status, json: (await res.json()) as Json & Json[] };
}

const message = (json: unknown) => (json as { errors: { message: string }[] }).errors[0]!.message;
/**
 * The default for `who` is evaluated on each call, so Lina's token is registered after the reset
 * and not once when the file loads. The card's code travels in the body under `token`, apart from
 * the sign-in token in the header.
 */
const scan = (token: unknown, who = tokenOf(LINA)) =>
  call('POST', '/api/v1/customer/reward/scan-qr', { token: who, body: { token } });

describe('lists that banners open for guests too', () => {
  // The ids are compared in order: in the last list 6 stands before 4 and 5, so sorting by id
  // would fail.
  it.each([
    ['/api/v1/customer/reward/available-rewards', [1, 2, 3, 4, 5, 6, 7]],
    ['/api/v1/customer/reward/winners', [11, 12, 13, 14]],
    ['/api/v1/delivery-center/get-centers?guest_id=1', [1, 2, 3, 4, 5]],
    ['/api/v1/loyalty-reward/loyalty-rewards', [1, 2, 3, 6, 4, 5]],
  ])('%s needs no token', async (path, ids) => {
    const res = await call('GET', path);
    expect([res.status, res.json.map((entry) => entry.id)]).toEqual([200, ids]);
  });

  it("names a winner by first name, city and picture only, never the customer's phone, nor a pin or token", async () => {
    const { json } = await call('GET', '/api/v1/customer/reward/winners');
    // An exact comparison, so any further customer field fails. The third winner has no customer
    // at all, and Hassan has no picture; the list must carry both.
    expect(json.map((w) => w.customer)).toEqual([
      { f_name: 'Zainab', city_id: 2, image: 'zainab.png' },
      { f_name: 'Lina', city_id: 1, image: 'lina.png' },
      undefined,
      { f_name: 'Hassan', city_id: 42, image: null },
    ]);
    for (const winner of json) {
      expect(winner).not.toHaveProperty('token');
      expect(winner).not.toHaveProperty('pin');
    }
  });

  it('lists a city without centres among the centres', async () => {
    const { json } = await call('GET', '/api/v1/delivery-center/get-centers?guest_id=1');
    // The last two cities have an empty list of centres, not a missing one, since `.length` would
    // throw on undefined.
    expect(json.map((c) => (c.delivery_centers as Json[]).length)).toEqual([2, 1, 1, 0, 0]);
  });

  it("answers my rewards only with a token, and only the token's own", async () => {
    expect((await call('GET', '/api/v1/customer/reward/my-rewards')).status).toBe(401);
    const lina = await call('GET', '/api/v1/customer/reward/my-rewards', { token: tokenOf(LINA) });
    expect(lina.json.map((r) => r.id)).toEqual([1, 2, 3]);
    const omar = await call('GET', '/api/v1/customer/reward/my-rewards', { token: tokenOf(2) });
    expect(omar.json).toEqual([]);
  });
});

describe('scanning a QR card', () => {
  it('wins a reward once: it joins my rewards, and the card is used after', async () => {
    const won = await scan(QR_CODES.winsCedar);
    expect([won.status, won.json.map((r) => r.name)]).toEqual([200, ['Cedar reed diffuser']]);
    const mine = await call('GET', '/api/v1/customer/reward/my-rewards', { token: tokenOf(LINA) });
    // Index 0: the new reward comes before the seeded ones. Its `token` is the code of the scanned
    // card.
    expect(mine.json[0]).toMatchObject({
      token: QR_CODES.winsCedar,
      status: 2,
      reward_id: 1,
      customer_id: LINA,
      delivery_center: { city_id: 1 },
    });
    // The win is also taken off the stock, which leaves 24 of this reward.
    expect(server.state.rewards.rewards.find((r) => r.id === 1)!.quantity).toBe(24);

    // Scanned by another customer, to show that a card is used up for everyone and not just for
    // its winner.
    const again = await scan(QR_CODES.winsCedar, tokenOf(2));
    expect([again.status, message(again.json)]).toEqual([403, 'This code has already been used.']);
  });

  // A blank card is a valid scan that wins nothing, so it answers 200 with an empty list; the
  // other rows are refusals with a message.
  it.each<[string, unknown, number, unknown]>([
    ['a blank card', QR_CODES.loses, 200, []],
    ['an expired card', QR_CODES.expired, 403, 'This code has expired.'],
    ['an unknown code', 'https://example.com/not-ours', 404, 'This code is not one of ours.'],
    ['no text', '', 422, 'The token field is required.'],
    ['a number', 12, 422, 'The token field is required.'],
  ])('%s wins nothing', async (_case, code, status, answer) => {
    const res = await scan(code);
    expect([res.status, status === 200 ? res.json : message(res.json)]).toEqual([status, answer]);
  });

  it('needs a valid token', async () => {
    const res = await call('POST', '/api/v1/customer/reward/scan-qr', {
      body: { token: QR_CODES.winsAmber },
    });
    expect(res.status).toBe(401);
    // The scan refused for its missing token must not have used the card, so the same code still
    // works here.
    expect((await scan(QR_CODES.winsAmber)).status).toBe(200);
  });
});
