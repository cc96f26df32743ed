import { Easing } from 'react-native';

/** How a page is shrunk with its distance from the centre. */
export type CenterPageEnlargeStrategy = 'scale' | 'height' | 'zoom';
export const CenterPageEnlargeStrategy = {
  scale: 'scale',
  height: 'height',
  zoom: 'zoom',
} as const satisfies Record<CenterPageEnlargeStrategy, CenterPageEnlargeStrategy>;

/** Why the page changed, as told to `onPageChanged`; the carousel always reports `controller`. */
export type CarouselPageChangedReason = 'timed' | 'manual' | 'controller';
export const CarouselPageChangedReason = {
  timed: 'timed',
  manual: 'manual',
  controller: 'controller',
} as const satisfies Record<CarouselPageChangedReason, CarouselPageChangedReason>;

/** An easing curve: progress 0..1 in time to progress 0..1 in value. */
export type Curve = (t: number) => number;

export const Curves = {
  /** Starts quickly and settles slowly. */
  fastOutSlowIn: Easing.bezier(0.4, 0, 0.2, 1) as Curve,
  easeOut: Easing.bezier(0, 0, 0.58, 1) as Curve,
  linear: ((t: number) => t) as Curve,
};

export interface CarouselOptionsFields {
  /** Width divided by height of the carousel's box; also sets the pages' height. */
  aspectRatio: number;
  /** Share of the box width that one page takes. */
  viewportFraction: number;
  /** The item shown first. */
  initialPage: number;
  /** Pages run on without end in both directions. */
  infiniteScroll: boolean;
  autoPlay: boolean;
  /** Time between two automatic page changes, in ms. */
  autoPlayInterval: number;
  /** Length of one automatic page change, in ms. */
  autoPlayAnimationDuration: number;
  autoPlayCurve: Curve;
  /** Pages shrink with their distance from the centre. */
  enlargeCenterPage: boolean;
  /** Told the item index after each page change. */
  onPageChanged?: ((index: number, reason: CarouselPageChangedReason) => void) | null;
  enlargeStrategy: CenterPageEnlargeStrategy;
  /** How strongly distance shrinks a page; counts as 0..1. */
  enlargeFactor: number;
  /** Pages are not centred within their slot. */
  disableCenter: boolean;
  /** The first and last page may sit in the middle of the box. */
  padEnds: boolean;
}

/**
 * The carousel's settings, fixed once made. Every carousel gives each of them; the carousel always
 * scrolls horizontally (following the text direction), snaps to whole pages, clips its pages to its
 * box and pauses auto-play while touched.
 */
export class CarouselOptions implements Readonly<CarouselOptionsFields> {
  readonly aspectRatio: number;
  readonly viewportFraction: number;
  readonly initialPage: number;
  readonly infiniteScroll: boolean;
  readonly autoPlay: boolean;
  readonly autoPlayInterval: number;
  readonly autoPlayAnimationDuration: number;
  readonly autoPlayCurve: Curve;
  readonly enlargeCenterPage: boolean;
  readonly onPageChanged: ((index: number, reason: CarouselPageChangedReason) => void) | null;
  readonly enlargeStrategy: CenterPageEnlargeStrategy;
  readonly enlargeFactor: number;
  readonly disableCenter: boolean;
  readonly padEnds: boolean;

  constructor(fields: CarouselOptionsFields) {
    this.aspectRatio = fields.aspectRatio;
    this.viewportFraction = fields.viewportFraction;
    this.initialPage = fields.initialPage;
    this.infiniteScroll = fields.infiniteScroll;
    this.autoPlay = fields.autoPlay;
    this.autoPlayInterval = fields.autoPlayInterval;
    this.autoPlayAnimationDuration = fields.autoPlayAnimationDuration;
    this.autoPlayCurve = fields.autoPlayCurve;
    this.enlargeCenterPage = fields.enlargeCenterPage;
    this.onPageChanged = fields.onPageChanged ?? null;
    this.enlargeStrategy = fields.enlargeStrategy;
    this.enlargeFactor = fields.enlargeFactor;
    this.disableCenter = fields.disableCenter;
    this.padEnds = fields.padEnds;
    Object.freeze(this);
  }
}
