// The caller's orders: the paged list, one order with its lines, and cancellation.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { OrderOwner } from '../order_book';
import { cancelOrder, placeOrder, PlacementRefusal } from '../order_placement';
import type { DemoState } from '../state';
import { customerOf, errors } from './auth';
import { cartOwnerOf } from './cart';
import { intOf, queryOf, rejectInvalid } from './input';

/** The most orders one page may ask for. */
const MAX_PAGE_SIZE = 50;

const guestAllowed = { config: { guestAllowed: true } };

const unauthorized = (reply: FastifyReply) =>
  reply.code(401).send({ errors: [{ code: 'auth-001', message: 'Unauthorized.' }] });

const notFound = (reply: FastifyReply) => errors(reply, 404, 'order_id', 'Order not found.');

/** Whether the shop's configuration lets guests order. */
const guestCheckout = (state: DemoState) => String(state.config.guest_checkout ?? '0') === '1';

/** The customer of a checked token (see the "/customer/" hook). */
const customerOwner = (request: FastifyRequest): OrderOwner => ({
  kind: 'customer',
  id: request.customer!.id,
});

export function registerOrderRoutes(app: FastifyInstance, state: DemoState): void {
  const orders = state.orders;

  // A GET by the shop's interface, but it places an order: never kept by a cache.
  app.get('/api/v1/customer/order/place', guestAllowed, async (request, reply) => {
    void reply.header('cache-control', 'no-store');
    const query = queryOf(request);
    const owner = cartOwnerOf(request, state, query.guest_id);
    if (owner === 'unauthorized') return unauthorized(reply);
    // A guest is refused with 403, never 401: a 401 would end a session the guest does not have.
    if (!owner || (owner.kind === 'guest' && !guestCheckout(state))) {
      return errors(reply, 403, 'guest_id', 'Please sign in to place an order.');
    }
    try {
      return placeOrder(state, owner, query);
    } catch (error) {
      if (!(error instanceof PlacementRefusal)) throw error;
      return errors(reply, error.status, error.field, error.message);
    }
  });

  app.get('/api/v1/customer/order/list', async (request, reply) => {
    const query = queryOf(request);
    const limit = intOf(query.limit);
    const offset = intOf(query.offset);
    const invalid = rejectInvalid(reply, [
      limit === undefined || limit < 1 || limit > MAX_PAGE_SIZE
        ? ['limit', `The limit must be a whole number from 1 to ${MAX_PAGE_SIZE}.`]
        : null,
      offset === undefined || offset < 1 ? ['offset', 'The offset must be at least 1.'] : null,
    ]);
    if (invalid) return invalid;
    const mine = orders.ofOwner(customerOwner(request));
    const page = mine.slice((offset! - 1) * limit!, offset! * limit!);
    // The shop sends the paging values back as texts.
    return {
      total_size: mine.length,
      limit: String(limit),
      offset: String(offset),
      orders: page.map((b) => b.order),
    };
  });

  app.get('/api/v1/customer/order/details', async (request, reply) => {
    const found = orders.find(customerOwner(request), intOf(queryOf(request).order_id));
    return found ? found.details : notFound(reply);
  });

  // A guest who ordered with guest checkout looks the order up by the guest id.
  app.get('/api/v1/customer/order/get-order-by-id', guestAllowed, async (request, reply) => {
    const query = queryOf(request);
    const owner = cartOwnerOf(request, state, query.guest_id);
    const found =
      owner && owner !== 'unauthorized' ? orders.find(owner, intOf(query.order_id)) : undefined;
    return found ? found.order : notFound(reply);
  });

  // Outside "/customer/", so it checks the token itself.
  app.get('/api/v1/order/cancel-order', async (request, reply) => {
    const customer = customerOf(request, state);
    if (!customer) return unauthorized(reply);
    const found = orders.find(
      { kind: 'customer', id: customer.id },
      intOf(queryOf(request).order_id),
    );
    if (!found) return notFound(reply);
    if (found.order.order_status !== 'pending') {
      return errors(reply, 403, 'order_status', 'Only a pending order can be cancelled.');
    }
    if (found.order.order_type === 'POS') {
      return errors(reply, 403, 'order_type', 'An order taken in the shop cannot be cancelled.');
    }
    cancelOrder(state, found);
    return { message: 'Order canceled successfully.' };
  });
}
