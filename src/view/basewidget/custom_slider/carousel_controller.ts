import type { CarouselState } from './carousel_state';

/** Reaches a carousel from outside it; ready once the carousel has been created. */
export class CarouselControllerImpl {
  private _state: CarouselState | null = null;
  private resolveReady!: () => void;
  private fired = false;
  /** Resolves once, when the carousel has handed over its state. */
  readonly onReady: Promise<void>;

  constructor() {
    this.onReady = new Promise<void>((resolve) => {
      this.resolveReady = resolve;
    });
  }

  get ready(): boolean {
    return this.fired;
  }

  get state(): CarouselState | null {
    return this._state;
  }

  set state(state: CarouselState | null) {
    this._state = state;
    if (state && !this.fired) {
      this.fired = true;
      this.resolveReady();
    }
  }
}

/** A new controller for a carousel. */
export function CarouselController(): CarouselControllerImpl {
  return new CarouselControllerImpl();
}
