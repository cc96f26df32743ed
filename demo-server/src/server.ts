import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { FaultTable } from './faults';
import { STORAGE_DIR } from './pictures';
import { registerAddressRoutes } from './routes/addresses';
import { registerAuthRoutes } from './routes/auth';
import { registerCartRoutes } from './routes/cart';
import { registerCouponRoutes } from './routes/coupon';
import { registerOrderRoutes } from './routes/orders';
import { registerProfileRoutes } from './routes/profile';
import { registerRewardRoutes } from './routes/rewards';
import { registerCatalogueRoutes, registerConfigRoutes } from './routes/catalogue';
import { registerProductDetailsRoutes } from './routes/product_details';
import { registerProductRoutes } from './routes/products';
import { registerPageRoutes } from './routes/pages';
import { registerSearchRoutes } from './routes/search';
import { DemoState } from './state';
import {
  CACHE_NONE,
  CACHE_REVALIDATE,
  CACHE_IMMUTABLE,
  isBuildFilePath,
  isCompressible,
  isHashedFile,
} from './web_build';

export interface DemoServerOptions {
  /** The web export to serve beside the API; none serves the API alone. */
  webDir?: string;
  /** Where the pictures under "/storage/" are read from; the drawn demo pictures by default. */
  storageDir?: string;
  /** Where the server's own lines go (sign-in codes); the console by default. */
  log?: (line: string) => void;
}

export interface DemoServer {
  app: FastifyInstance;
  state: DemoState;
  faults: FaultTable;
  /** Listens on 127.0.0.1 only; port 0 picks a free one. Resolves with the origin. */
  listen(port: number): Promise<string>;
  close(): Promise<void>;
}

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;

/** How long a client may keep a picture without asking again. */
const PICTURE_MAX_AGE_MS = 24 * 60 * 60 * 1000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const pathOf = (url: string) => url.split('?')[0] ?? url;
const isApiPath = (urlPath: string) =>
  urlPath.startsWith('/api/') || urlPath.startsWith('/__demo/');

/** API answers are never stored; hashed build files are kept for good; the page is revalidated. */
export function cacheControlFor(urlPath: string, status: number): string {
  if (isApiPath(urlPath)) return CACHE_NONE;
  if ((status === 200 || status === 304) && isHashedFile(urlPath)) return CACHE_IMMUTABLE;
  return CACHE_REVALIDATE;
}

export function createDemoServer(options: DemoServerOptions = {}): DemoServer {
  const app = Fastify({ logger: false });
  const state = new DemoState('http://127.0.0.1', options.log);
  const faults = new FaultTable();

  // The app names its JSON content type on every request, also on those without a body.
  const json = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) =>
    body === '' ? done(null, undefined) : json(request, String(body), done),
  );

  // A development build served by Metro on another loopback port may call the API too.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || !LOOPBACK_ORIGIN.test(origin) || !request.url.startsWith('/api/')) return;
    reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    if (request.method !== 'OPTIONS') return;
    return reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, PUT, DELETE')
      .header('access-control-allow-headers', 'Content-Type, Accept, Authorization, lang, ios')
      .header('access-control-max-age', '600')
      .send();
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const urlPath = pathOf(request.url);
    // Pictures under /storage/ say how long they keep (below).
    if (!urlPath.startsWith('/storage/')) {
      reply.header('cache-control', cacheControlFor(urlPath, reply.statusCode));
    }
    return payload;
  });

  // A browser sends a request once more by itself when a kept-alive connection closes without an
  // answer, which would hide a drop: while one is armed, no connection is kept for another request.
  app.addHook('onRequest', async (_request, reply) => {
    if (faults.dropArmed) reply.header('connection', 'close');
  });

  app.addHook('onRequest', async (request, reply) => {
    const faultable = request.url.startsWith('/api/') || request.url.startsWith('/storage/');
    if (!faultable || reply.sent) return;
    const fault = faults.take(request.method, request.url);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.until) await fault.until;
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (fault.status !== undefined || fault.body !== undefined) {
      return reply
        .code(fault.status ?? 200)
        .header('content-type', 'application/json; charset=utf-8')
        .send(
          fault.body ?? JSON.stringify({ errors: [{ code: 'fault', message: 'Injected fault' }] }),
        );
    }
  });

  // Test hooks: exist only in this tooling server.
  app.get('/__demo/last-code', async (request, reply) => {
    const phone = (request.query as Record<string, string | undefined>).phone ?? '';
    const code = state.codes.get(phone);
    if (code === undefined) return reply.code(404).send({ message: 'no code for this phone' });
    return { code };
  });
  app.post('/__demo/faults', async (request, reply) => {
    try {
      const armed = faults.arm(request.body);
      // Connections kept from before would carry the dropped request as well (see above).
      if (armed.drop) app.server.closeIdleConnections();
      return { armed };
    } catch (error) {
      return reply.code(400).send({ message: (error as Error).message });
    }
  });
  app.delete('/__demo/faults', async () => {
    faults.clear();
    return { cleared: true };
  });
  app.post('/__demo/reset', async () => {
    state.reset();
    faults.clear();
    return { reset: true };
  });

  registerConfigRoutes(app, state);
  registerAuthRoutes(app, state);
  registerCartRoutes(app, state);
  registerCouponRoutes(app, state);
  registerProfileRoutes(app, state);
  registerAddressRoutes(app, state);
  registerCatalogueRoutes(app, state);
  registerProductRoutes(app, state);
  registerProductDetailsRoutes(app, state);
  registerSearchRoutes(app, state);
  registerOrderRoutes(app, state);
  registerRewardRoutes(app, state);

  // The pictures the fixtures name ("/storage/product/...", "/storage/brand/..."), as the shop
  // server keeps its uploads: cacheable for a day and tagged, so a client that asks again with the
  // tag gets 304 without the picture; a named picture that has no file answers 404.
  app.register(fastifyStatic, {
    root: options.storageDir ?? STORAGE_DIR,
    maxAge: PICTURE_MAX_AGE_MS,
    etag: true,
    lastModified: false,
    prefix: '/storage/',
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
  });
  registerPageRoutes(app, state);

  app.setNotFoundHandler(async (request, reply) => {
    const urlPath = pathOf(request.url);
    if (isApiPath(urlPath) || urlPath.startsWith('/storage/')) {
      return reply.code(404).send({ errors: [{ code: 'not_found', message: 'Not found' }] });
    }
    // The web export is a single page: unknown pages get the app, but a missing script or asset
    // is missing (the app's page in its place would be cached as that file).
    if (
      options.webDir &&
      !isBuildFilePath(urlPath) &&
      existsSync(path.join(options.webDir, 'index.html'))
    ) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send('Not found');
  });

  if (options.webDir) {
    app.register(fastifyStatic, {
      root: path.resolve(options.webDir),
      wildcard: false,
      // The brotli or gzip copy written at build time (web_build.ts), when the browser takes it.
      preCompressed: true,
      // Set by the onSend hook above, from the path asked for.
      cacheControl: false,
      setHeaders(res, filePath) {
        if (isCompressible(filePath.replace(/\.(br|gz)$/, '')))
          res.setHeader('vary', 'Accept-Encoding');
      },
    });
  }

  return {
    app,
    state,
    faults,
    async listen(port: number) {
      await app.listen({ host: '127.0.0.1', port });
      const address = app.server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      state.origin = `http://127.0.0.1:${actual}`;
      state.reset();
      return state.origin;
    },
    close: () => app.close(),
  };
}
