/*
 * Serves the cart and the shipping methods chosen for it, to customers and guests alike. The paths
 * lie outside the customer prefix, so the token hook does not cover them and the owner is worked
 * out here for each request that needs one. Reads go straight from the owner to the cart book,
 * while add, update and remove pass through one shared wrapper that settles owner, method and
 * refusals before answering.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { CartRefusal, type CartOwner } from '../cart_book';
import type { DemoState } from '../state';
import { errors } from './auth';

type Json = Record<string, unknown>;
const bodyOf = (request: FastifyRequest): Json =>
  typeof request.body === 'object' && request.body !== null ? (request.body as Json) : {};
const queryOf = (request: FastifyRequest): Json => (request.query ?? {}) as Json;

const unauthorized = (reply: FastifyReply) =>
  reply.code(401).send({ errors: [{ code: 'auth-001', message: 'Unauthorized.' }] });

/**
 * Whose cart a request addresses: a bearer token names the customer (the guest id is then
 * ignored, and an unknown token is refused); otherwise an issued guest id names the guest.
 */
export function cartOwnerOf(
  request: FastifyRequest,
  state: DemoState,
  guestId: unknown,
): CartOwner | 'unauthorized' | undefined {
  // Any Authorization header, even a malformed one, decides the outcome: it names a customer or
  // the request is unauthorized. Falling back to the guest id would show an expired session
  // someone's guest cart instead of a 401.
  const header = request.headers.authorization;
  if (header !== undefined) {
    const match = /^Bearer (.+)$/.exec(header);
    const id = match ? state.tokens.get(match[1]!) : undefined;
    return id === undefined || !state.customers.has(id) ? 'unauthorized' : { kind: 'customer', id };
  }
  // The id arrives as text in a query and perhaps as a number in a body; 12 and "12" both become
  // "12", so they reach the same cart.
  const guest = typeof guestId === 'string' || typeof guestId === 'number' ? String(guestId) : '';
  return /^\d+$/.test(guest) && state.guestIds.has(Number(guest))
    ? { kind: 'guest', id: guest }
    : undefined;
}

export function registerCartRoutes(app: FastifyInstance, state: DemoState): void {
  const carts = state.carts;

  /** Runs a change of the caller's cart; refusals answer 403 with the shop's message. */
  function change(
    request: FastifyRequest,
    reply: FastifyReply,
    method: string | undefined,
    run: (owner: CartOwner, body: Json) => string,
  ) {
    const body = bodyOf(request);
    const owner = cartOwnerOf(request, state, body.guest_id);
    if (owner === 'unauthorized') return unauthorized(reply);
    if (!owner) return errors(reply, 403, 'guest_id', 'Please sign in or continue as a guest.');
    // Update and remove arrive as POST and name the real method in the body. Add passes undefined
    // and skips this check.
    if (method !== undefined && body._method !== method) {
      return errors(reply, 405, 'method', `This request must say "_method": "${method}".`);
    }
    try {
      return { message: run(owner, body) };
    } catch (error) {
      // Only the cart's own refusals become answers, with the status they carry. Other errors are
      // rethrown so that Fastify reports them as server failures.
      if (!(error instanceof CartRefusal)) throw error;
      return errors(reply, error.status, 'cart', error.message);
    }
  }

  app.get('/api/v1/cart', async (request, reply) => {
    const owner = cartOwnerOf(request, state, queryOf(request).guest_id);
    if (owner === 'unauthorized') return unauthorized(reply);
    // Without an owner, reading gives an empty cart, whereas a change is refused with 403.
    return owner ? carts.lines(owner) : [];
  });

  app.post('/api/v1/cart/add', async (request, reply) =>
    change(request, reply, undefined, (owner, body) => {
      carts.add(owner, body);
      return 'Successfully added!';
    }),
  );

  app.post('/api/v1/cart/update', async (request, reply) =>
    change(request, reply, 'put', (owner, body) => {
      carts.update(owner, body.key, body.quantity);
      return 'Successfully updated!';
    }),
  );

  app.post('/api/v1/cart/remove', async (request, reply) =>
    change(request, reply, 'delete', (owner, body) => {
      carts.remove(owner, body.key);
      return 'Successfully removed!';
    }),
  );

  app.get('/api/v1/shipping-method/chosen', async (request, reply) => {
    const owner = cartOwnerOf(request, state, queryOf(request).guest_id);
    if (owner === 'unauthorized') return unauthorized(reply);
    return owner ? carts.chosenMethods(owner) : [];
  });

  // Needs no owner, since the answer depends only on the seller in the path. Both parameters are
  // passed on as text.
  app.get('/api/v1/shipping-method/by-seller/:id/:type', async (request) => {
    const { id, type } = request.params as { id: string; type: string };
    return carts.sellerMethods(id, type);
  });
}
