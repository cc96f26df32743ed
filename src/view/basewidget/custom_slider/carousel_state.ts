import type { CarouselOptions } from './carousel_options';
import type { PageController } from './page_controller';

/** The page an endless carousel starts at, so that it can run as far back as forward. */
export const INFINITE_REAL_PAGE = 10000;

/** What the carousel and its controller share while the carousel is shown. */
export class CarouselState {
  /** The page-view index at which the carousel starts: 10000 when endless, otherwise 0. */
  realPage = INFINITE_REAL_PAGE;
  /** The item shown first. */
  readonly initialPage: number;

  constructor(
    public options: CarouselOptions,
    public pageController: PageController | null = null,
  ) {
    this.initialPage = options.initialPage;
  }
}

/** The item of page `page` (never negative; 0 without items). */
export function getRealIndex(page: number, realPage: number, itemCount: number): number {
  if (itemCount <= 0) return 0;
  return (((page - realPage) % itemCount) + itemCount) % itemCount;
}
