// One product's details, by slug (a path segment, percent-decoded by the router).
import type { FastifyInstance } from 'fastify';

import { productDetailsFor } from '../product_details';
import type { DemoState } from '../state';
import { errors } from './auth';

export function registerProductDetailsRoutes(app: FastifyInstance, state: DemoState): void {
  app.get('/api/v1/products/details/:slug', async (request, reply) => {
    const { slug } = request.params as { slug: string };
    const details = productDetailsFor(state.origin).get(slug);
    if (!details) return errors(reply, 404, 'product', 'Product not found');
    return details;
  });
}
