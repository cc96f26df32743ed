// Rewards, winners, delivery centres, the loyalty store and the QR scan.
import type { FastifyInstance } from 'fastify';

import { ScanRefusal } from '../reward_book';
import type { DemoState } from '../state';
import { errors } from './auth';
import { bodyOf, rejectInvalid } from './input';

/** Banners open these pages for guests too: a token is checked only when one comes. */
const openToGuests = { config: { guestAllowed: true } };

/** The longest text a QR card holds that the shop reads. */
const MAX_CODE_LENGTH = 200;

export function registerRewardRoutes(app: FastifyInstance, state: DemoState): void {
  const rewards = state.rewards;

  app.get('/api/v1/customer/reward/available-rewards', openToGuests, async () =>
    rewards.available(),
  );

  app.get('/api/v1/customer/reward/my-rewards', async (request) =>
    rewards.mine(request.customer!.id),
  );

  app.get('/api/v1/customer/reward/winners', openToGuests, async () => rewards.winnerList());

  app.get('/api/v1/delivery-center/get-centers', async () => state.cities);

  app.get('/api/v1/loyalty-reward/loyalty-rewards', async () => rewards.store());

  app.post('/api/v1/customer/reward/scan-qr', async (request, reply) => {
    const code = bodyOf(request).token;
    const invalid = rejectInvalid(reply, [
      typeof code !== 'string' || code.trim() === ''
        ? ['token', 'The token field is required.']
        : null,
      typeof code === 'string' && code.length > MAX_CODE_LENGTH
        ? ['token', 'This code is not one of ours.']
        : null,
    ]);
    if (invalid) return invalid;
    try {
      const won = rewards.scan(request.customer!, (code as string).trim());
      return won ? [won] : [];
    } catch (error) {
      if (!(error instanceof ScanRefusal)) throw error;
      return errors(reply, error.status, 'token', error.message);
    }
  });
}
