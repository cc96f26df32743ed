import type { FastifyInstance } from 'fastify';

import type { DemoState } from '../state';

/** The shop's web pages that the app opens in the browser. */
export function registerPageRoutes(app: FastifyInstance, state: DemoState): void {
  // The sign-up form's privacy link: the policy text of the configuration in a small page.
  app.get('/privacy-policy', async (_request, reply) => {
    const policy =
      typeof state.config.privacy_policy === 'string' ? state.config.privacy_policy : '';
    return reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
          '<meta name="viewport" content="width=device-width, initial-scale=1">' +
          `<title>Privacy policy</title></head><body><main>${policy}</main></body></html>`,
      );
  });
}
