import type { FastifyInstance } from 'fastify';

import { catalogueFor } from '../catalogue';
import type { DemoState } from '../state';

export function registerConfigRoutes(app: FastifyInstance, state: DemoState): void {
  // The app names its language in the "lang" header: "ae" for Arabic.
  app.get('/api/v1/config', async (request) =>
    request.headers.lang === 'ae' ? { ...state.config, ...state.configArabic } : state.config,
  );
  app.get('/api/v1/cities', async () => state.cities);
}

/** Banners, company cards, brands and categories, as the fixtures hold them (read-only). */
export function registerCatalogueRoutes(app: FastifyInstance, state: DemoState): void {
  const catalogue = () => catalogueFor(state.origin);
  app.get('/api/v1/banners', async () => catalogue().banners);
  app.get('/api/v1/business', async () => catalogue().business);
  // The plain brand list carries no categories; "brands_categories" does.
  app.get('/api/v1/brands', async () =>
    catalogue().brands.map(({ categories: _categories, ...brand }) => brand),
  );
  app.get('/api/v1/brands/brands_categories', async () => catalogue().brands);
  app.get('/api/v1/categories', async () => catalogue().categories);
}
