// Paging through a product grid as a shopper does, and waiting for an answer to be taken in.
import type { Locator, Page, Request } from '@playwright/test';

import { expect } from './test';

/** How far the grid is from its end, in points. */
const distanceToEnd = (grid: Locator) =>
  grid.evaluate((g) => g.scrollHeight - g.clientHeight - g.scrollTop);

/**
 * Scrolls the grid with this test id to its end with the mouse wheel; a grid already at its end
 * is first moved up a little, as a shopper's finger would, so that reaching the end moves it
 * again.
 */
export async function scrollGridToEnd(page: Page, gridTestId: string): Promise<void> {
  const grid = page.getByTestId(gridTestId);
  // Hovering waits until the grid has come to rest and takes the pointer (the page has slid in).
  await grid.hover();
  if ((await distanceToEnd(grid)) < 1) {
    await page.mouse.wheel(0, -200);
    await expect.poll(() => distanceToEnd(grid)).toBeGreaterThan(1);
  }
  await page.mouse.wheel(0, 100_000);
}

/** Waits until the app has taken in the answer to this request (its frames after the answer). */
export async function answerTakenIn(page: Page, request: Request): Promise<void> {
  await (await request.response())?.finished();
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}
