import type { FastifyInstance } from 'fastify';

import type { DemoState } from '../state';

export function registerConfigRoutes(app: FastifyInstance, state: DemoState): void {
  app.get('/api/v1/config', async () => state.config);
  app.get('/api/v1/cities', async () => state.cities);
}
