/*
 * Exercises the demo server over real HTTP: one instance is started for the whole run, and the
 * tests call it with fetch, or with Node's own client where the socket itself matters. Status,
 * headers and bodies are checked from the outside, while server.state and server.faults reach the
 * same instance directly. All tests share its state, so armed faults are cleared before each one.
 * Issued codes and collected log lines are not, which is why the code tests use phone numbers of
 * their own.
 */
import http from 'node:http';
import type { Socket } from 'node:net';

import { createDemoServer, type DemoServer } from '../src/server';

let server: DemoServer;
let origin: string;
/**
 * Filled by the log callback over the whole run and never emptied, so a test can ask whether a
 * line is contained but not what the full list is.
 */
const lines: string[] = [];

beforeAll(async () => {
  server = createDemoServer({ log: (line) => lines.push(line) });
  // Port 0 lets the operating system pick a free port, so the address is known only once listen
  // has resolved; every URL below is built from it.
  origin = await server.listen(0);
});
afterAll(() => server.close());
// A fault armed with times: 0 outlives the requests it answers, so without this it would go on
// answering in the tests that follow.
beforeEach(() => server.faults.clear());

/**
 * Takes any object and hands back the response unchecked, so that the malformed faults can be sent
 * and their 400 read. Where a caller ignores the response, a refused fault shows only in the
 * expectations after it.
 */
const arm = (fault: object) =>
  fetch(`${origin}/__demo/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });

describe('fixture endpoints', () => {
  it('answers the configuration with the server origin in its image addresses', async () => {
    const res = await fetch(`${origin}/api/v1/config`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/application\/json/);
    const body = await res.json();
    expect(body.base_urls.product_image_url).toBe(`${origin}/storage/product`);
    expect(body.currency_list.length).toBeGreaterThan(1);
  });

  it('answers the cities, with or without a query', async () => {
    const res = await fetch(`${origin}/api/v1/cities?guest_id=1`);
    expect(res.status).toBe(200);
    expect(Array.isArray(await res.json())).toBe(true);
  });

  it("answers the privacy-policy page with the configuration's policy text", async () => {
    const res = await fetch(`${origin}/privacy-policy`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    // The expected text is read from the running server's state, so editing the policy does not
    // break the test; it must appear in the page character for character.
    expect(await res.text()).toContain(String(server.state.config.privacy_policy));
  });

  it('answers 404 with an error list for an unknown API path', async () => {
    const res = await fetch(`${origin}/api/v1/nothing-here`);
    expect(res.status).toBe(404);
    expect((await res.json()).errors[0].message).toBe('Not found');
  });
});

describe('pictures', () => {
  it('serves every kind of picture the fixtures name, as PNG', async () => {
    for (const path of [
      '/storage/product/thumbnail/oud-night.png',
      '/storage/product/oud-night.png',
      '/storage/product/oud-night-oud-rose.png',
      '/storage/brand/oud-house.png',
      '/storage/banner/oud-night-banner.png',
      '/storage/app/public/delivery-man/verification-image/proof-100005-1.png',
    ]) {
      const res = await fetch(`${origin}${path}`);
      // The path stands in both arrays so that a failure names the picture concerned, which a bare
      // status inside a loop would not.
      expect([path, res.status, res.headers.get('content-type')]).toEqual([path, 200, 'image/png']);
      const bytes = Buffer.from(await res.arrayBuffer());
      // A PNG starts with one non-text byte followed by the letters "PNG", hence bytes 1 to 3.
      // This checks the content itself, not just the header that announces it.
      expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    }
  });

  // A missing file, paths leading out of the folder, and bare folders. URL parsing resolves both
  // ".." and "%2e%2e" before sending, so those two arrive as /fixtures/customers.json, while the
  // "%2f" form is no separator to the parser and arrives as written.
  it.each([
    '/storage/product/no-such-picture.png',
    '/storage/../fixtures/customers.json',
    '/storage/%2e%2e/fixtures/customers.json',
    '/storage/..%2f..%2fpackage.json',
    '/storage/',
    '/storage/product/',
  ])('serves nothing for %s', async (path) => {
    const res = await fetch(`${origin}${path}`);
    expect([403, 404]).toContain(res.status);
    expect(res.headers.get('content-type')).not.toMatch(/image/);
    const body = await res.text();
    // Looks for keys that would give away the customer fixture or package.json, whatever status
    // came with the body.
    expect(body).not.toMatch(/"phone"|"devDependencies"/);
  });
});

describe('cross-origin calls', () => {
  it('answers a development build on another loopback port, and no other origin', async () => {
    // Node's fetch enforces no cross-origin rules, so the preflight is written by hand and every
    // answer can be read. Only the headers tell what a browser would allow.
    const preflight = await fetch(`${origin}/api/v1/config`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'lang, authorization',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/lang/);

    const loopback = await fetch(`${origin}/api/v1/config`, {
      headers: { origin: 'http://127.0.0.1:8081' },
    });
    expect(loopback.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    const outside = await fetch(`${origin}/api/v1/config`, {
      headers: { origin: 'https://example.com' },
    });
    // A foreign origin is refused by the missing header, not by an error status; it is the browser
    // that then withholds the answer from the page.
    expect(outside.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('fault injection', () => {
  it('answers the armed status once, then the real answer', async () => {
    expect((await arm({ method: 'GET', path: '/api/v1/config', status: 500 })).status).toBe(200);
    // The armed path has no query, yet "?x=1" still matches it. With no times given, this one
    // request uses the fault up, and the next gets the real answer.
    expect((await fetch(`${origin}/api/v1/config?x=1`)).status).toBe(500);
    expect((await fetch(`${origin}/api/v1/config`)).status).toBe(200);
  });

  it('sends a raw body, e.g. truncated JSON, for the given number of times', async () => {
    // With a body but no status the fault answers 200, so the client fails on parsing and not on
    // the status. With times: 2, calls one and two are cut short and the third is real.
    await arm({ method: 'GET', path: '/api/v1/cities', body: '[{"id": 1, "na', times: 2 });
    for (let i = 0; i < 2; i++) {
      const res = await fetch(`${origin}/api/v1/cities`);
      expect(res.status).toBe(200);
      await expect(res.json()).rejects.toThrow();
    }
    expect(Array.isArray(await (await fetch(`${origin}/api/v1/cities`)).json())).toBe(true);
  });

  it('delays the answer', async () => {
    await arm({ method: 'GET', path: '/api/v1/cities', delayMs: 300 });
    const started = Date.now();
    const res = await fetch(`${origin}/api/v1/cities`);
    expect(res.status).toBe(200);
    // The bound lies 10 ms under the armed 300, leaving room for small differences between the
    // timer and the wall clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('drops the connection', async () => {
    await arm({ method: 'GET', path: '/api/v1/config', drop: true });
    await expect(fetch(`${origin}/api/v1/config`)).rejects.toThrow();
    expect((await fetch(`${origin}/api/v1/config`)).status).toBe(200);
  });

  it('keeps no connection while a drop is armed, so that no client sends the dropped request again on one', async () => {
    // One socket at most, kept between requests: successive calls to get share it unless the
    // server closes it, which makes the server's handling of connections visible.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const get = (path: string) =>
      new Promise<{ connection: string | undefined; socket: Socket }>((resolve, reject) => {
        http
          .get(`${origin}${path}`, { agent }, (res) => {
            const socket = res.socket;
            // The body must be consumed, or 'end' never fires and the socket does not return to
            // the agent.
            res.resume();
            res.on('end', () => resolve({ connection: res.headers.connection, socket }));
          })
          .on('error', reject);
      });
    try {
      const before = await get('/api/v1/cities');
      expect(before.connection).toBe('keep-alive');
      // Listens before the fault is armed, because the socket may close while arm is still waiting
      // and a later listener would miss the event.
      const idleClosed = new Promise((resolve) => before.socket.once('close', resolve));
      await arm({ method: 'GET', path: '/api/v1/config', drop: true });
      await idleClosed;
      // This path does not match the drop, so the fault stays armed; the answer still says that
      // its connection will not be kept.
      expect((await get('/api/v1/cities')).connection).toBe('close');
      await expect(get('/api/v1/config')).rejects.toThrow();
      // The request above used up the single drop, so connections are kept again.
      expect((await get('/api/v1/cities')).connection).toBe('keep-alive');
    } finally {
      agent.destroy();
    }
  });

  it('matches the method too, and DELETE clears every fault', async () => {
    await arm({ method: 'POST', path: '/api/v1/config', status: 503, times: 0 });
    expect((await fetch(`${origin}/api/v1/config`)).status).toBe(200);
    // The second 503 below shows that times: 0 does not run out after one use; only the DELETE
    // ends it.
    await arm({ method: 'GET', path: '/api/v1/config', status: 503, times: 0 });
    expect((await fetch(`${origin}/api/v1/config`)).status).toBe(503);
    expect((await fetch(`${origin}/api/v1/config`)).status).toBe(503);
    await fetch(`${origin}/__demo/faults`, { method: 'DELETE' });
    expect((await fetch(`${origin}/api/v1/config`)).status).toBe(200);
  });

  // Each pattern is the field the refusal must name. Being a number is not enough for a status: 42
  // lies below 100, where HTTP status codes begin.
  it.each([
    [{ path: '/api/v1/config' }, /method/],
    [{ method: 'GET', path: '/api/v1/config', status: 'x' }, /status/],
    [{ method: 'GET', path: '/api/v1/config', status: 42 }, /status/],
  ])('refuses a malformed fault %p', async (fault, message) => {
    const res = await arm(fault);
    expect(res.status).toBe(400);
    expect((await res.json()).message).toMatch(message);
  });
});

describe('sign-in code hook', () => {
  it('gives the last code sent to a phone, printed on the console, and 404 when none', async () => {
    // An earlier code for the same phone, so that the endpoint has to answer with the later one.
    server.state.issueCode('07701111111');
    const code = server.state.issueCode('07701111111');
    expect(code).toMatch(/^\d{4}$/);
    expect(lines).toContain(`sign-in code for 07701111111: ${code}`);
    const res = await fetch(`${origin}/__demo/last-code?phone=07701111111`);
    expect(await res.json()).toEqual({ code });
    expect((await fetch(`${origin}/__demo/last-code?phone=07709999999`)).status).toBe(404);
  });

  it('forgets codes and faults on reset', async () => {
    server.state.issueCode('07702222222');
    await arm({ method: 'GET', path: '/api/v1/config', status: 500 });
    await fetch(`${origin}/__demo/reset`, { method: 'POST' });
    // This phone did have a code, so the 404 comes from the reset and not from an unknown number.
    expect((await fetch(`${origin}/__demo/last-code?phone=07702222222`)).status).toBe(404);
    expect((await fetch(`${origin}/api/v1/config`)).status).toBe(200);
  });
});
