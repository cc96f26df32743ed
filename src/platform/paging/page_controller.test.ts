/*
 * Tests PageController against a fake pager, with no rendering and no clock. The controller is
 * expected to pass moves on to the attached pager and to report that pager's page, or a page of
 * its own when none is attached. The tests read the fake's recorded moves to see what was passed
 * on, and set its page directly to imitate scrolling. The last test checks the easing curve by
 * itself.
 */
import { Curves, PageController, type Curve, type PagerClient } from './page_controller';

/** A pager that goes where it is told at once and records each move. */
class FakePager implements PagerClient {
  /**
   * Writable so that a test can move the pager without recording a move; it may be fractional, as
   * in the middle of a scroll.
   */
  page: number;
  readonly moves: { page: number; duration?: number; curve?: Curve }[] = [];

  constructor(page = 0) {
    this.page = page;
  }

  /**
   * The page is set before the promise is returned and the duration is only recorded, so awaiting
   * a move takes no real time.
   */
  animateToPage(page: number, duration: number, curve: Curve): Promise<void> {
    this.moves.push({ page, duration, curve });
    this.page = page;
    return Promise.resolve();
  }

  jumpToPage(page: number): void {
    this.moves.push({ page });
    this.page = page;
  }
}

describe('PageController', () => {
  it('starts on its first page, one page per width, and moves nothing while unattached', async () => {
    const controller = new PageController({ initialPage: 2 });
    expect([controller.page, controller.viewportFraction, controller.hasClients]).toEqual([
      2,
      1,
      false,
    ]);
    // The animation must still resolve with no pager attached, and neither target may be
    // remembered: the page stays 2, not 5 or 4.
    await controller.animateToPage(5, { duration: 1, curve: Curves.ease });
    controller.jumpToPage(4);
    expect(controller.page).toBe(2);
  });

  it('hands moves to the attached pager with their duration and curve', async () => {
    const controller = new PageController();
    const pager = new FakePager();
    controller.attach(pager);
    await controller.animateToPage(3, { duration: 1, curve: Curves.ease });
    controller.jumpToPage(1);
    expect(pager.moves).toEqual([{ page: 3, duration: 1, curve: Curves.ease }, { page: 1 }]);
    expect(controller.page).toBe(1);
  });

  it('keeps the page of a pager that goes, for the next one to start on', () => {
    const controller = new PageController();
    const first = new FakePager();
    const detach = controller.attach(first);
    // Leaves the pager between two pages; the controller is expected to keep the whole page, 2.
    first.page = 2.4;
    detach();
    expect([controller.hasClients, controller.page, controller.startPage]).toEqual([false, 2, 2]);

    // A pager replaced by another leaves its page too; the replaced one's detach does nothing.
    const second = new FakePager(2);
    const detachSecond = controller.attach(second);
    second.page = 3;
    const third = new FakePager(3);
    controller.attach(third);
    detachSecond();
    expect(controller.hasClients).toBe(true);
    // The second pager left page 3 behind, so the 1 expected below can only have come from this
    // pager.
    third.page = 1;
    controller.detach(third);
    expect(controller.page).toBe(1);
  });

  it('without keepPage starts every pager on its first page', () => {
    const controller = new PageController({ initialPage: 1, keepPage: false });
    const pager = new FakePager(1);
    const detach = controller.attach(pager);
    // The pager leaves on page 4, yet the controller must report its initial page, 1.
    pager.page = 4;
    detach();
    expect(controller.page).toBe(1);
  });

  it('eases: slow at both ends, monotone, from 0 to 1', () => {
    const points = [0, 0.1, 0.25, 0.5, 0.75, 0.9, 1].map(Curves.ease);
    expect(points[0]).toBeCloseTo(0, 5);
    expect(points[6]).toBeCloseTo(1, 5);
    // The comparison is strict, so a flat stretch between two samples fails as well as a dip.
    for (let i = 1; i < points.length; i++) expect(points[i]!).toBeGreaterThan(points[i - 1]!);
    // Faster than linear through the middle, as the standard ease is.
    expect(points[3]!).toBeGreaterThan(0.75);
  });
});
