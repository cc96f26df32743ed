// Name suggestions of the search field.
import type { FastifyInstance } from 'fastify';

import { catalogueFor } from '../catalogue';
import type { DemoState } from '../state';

/** At most this many names are suggested. */
export const SUGGESTION_LIMIT = 10;

export function registerSearchRoutes(app: FastifyInstance, state: DemoState): void {
  // The names that contain the text, any case ("+" and "%20" both stand for a blank); a product
  // without a name is never suggested.
  app.get('/api/v1/products/suggestion-product', async (request) => {
    const { name } = request.query as { name?: unknown };
    const wanted = (typeof name === 'string' ? name : '').toLowerCase();
    const products = catalogueFor(state.origin)
      .products.filter((p) => p.name !== undefined && p.name.toLowerCase().includes(wanted))
      .slice(0, SUGGESTION_LIMIT)
      .map((p) => ({ id: p.id, name: p.name }));
    return { products };
  });
}
