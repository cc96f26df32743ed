// A handle on a pager (a row of pages one swipe apart), owned by whoever must move it from outside
// the view: the pager that shows attaches itself, and moves go to it.
import { Easing } from 'react-native';

/** Maps the elapsed share of an animation (0 to 1) to the share of the way covered. */
export type Curve = (t: number) => number;

export const Curves = {
  linear: ((t: number) => t) as Curve,
  /** The standard ease: a quick start that slows towards the end. */
  ease: Easing.bezier(0.25, 0.1, 0.25, 1.0) as Curve,
} as const;

/** What an attached pager does for its controller. */
export interface PagerClient {
  /** The page in view; a fraction while between two pages. */
  readonly page: number;
  /** Moves to the page over `duration` ms along `curve`; resolves when it is there. */
  animateToPage(page: number, duration: number, curve: Curve): Promise<void>;
  /** Shows the page at once. */
  jumpToPage(page: number): void;
}

export interface PageControllerOptions {
  /** The page a pager starts on when the controller has none kept. */
  initialPage?: number;
  /** A pager that attaches starts on the page the last one showed when it went. */
  keepPage?: boolean;
  /** The width of one page as a share of the pager's width. */
  viewportFraction?: number;
}

export class PageController {
  readonly initialPage: number;
  readonly keepPage: boolean;
  readonly viewportFraction: number;
  private client: PagerClient | null = null;
  private keptPage: number;

  constructor(options: PageControllerOptions = {}) {
    this.initialPage = options.initialPage ?? 0;
    this.keepPage = options.keepPage ?? true;
    this.viewportFraction = options.viewportFraction ?? 1;
    this.keptPage = this.initialPage;
  }

  /** A pager is attached. */
  get hasClients(): boolean {
    return this.client !== null;
  }

  /** The page in view; while no pager is attached, the page a pager would start on. */
  get page(): number {
    return this.client?.page ?? this.startPage;
  }

  /** The page a pager that attaches now starts on. */
  get startPage(): number {
    return this.keepPage ? this.keptPage : this.initialPage;
  }

  /**
   * Called by the pager when it shows; the returned function detaches it. A second pager takes
   * the place of the first.
   */
  attach(client: PagerClient): () => void {
    if (this.client && this.client !== client) this.keep(this.client);
    this.client = client;
    return () => this.detach(client);
  }

  /** Called by the pager when it goes; the page it showed is kept. */
  detach(client: PagerClient): void {
    if (this.client !== client) return;
    this.keep(client);
    this.client = null;
  }

  /** Moves the attached pager to the page; without one nothing moves and the page stays. */
  animateToPage(page: number, options: { duration: number; curve: Curve }): Promise<void> {
    if (!this.client) return Promise.resolve();
    return this.client.animateToPage(page, options.duration, options.curve);
  }

  /** Shows the page at once on the attached pager; without one nothing moves. */
  jumpToPage(page: number): void {
    this.client?.jumpToPage(page);
  }

  private keep(client: PagerClient): void {
    if (this.keepPage) this.keptPage = Math.round(client.page);
  }
}
