import { makeObservable, observable, runInAction } from 'mobx';

/** The HR card moves on by itself this often. */
export const HR_CARD_TURN_MS = 4000;

/**
 * The turning HR card of the home tab: which slide shows. It turns by itself, from the last slide
 * back to the first, only while nothing covers the home tab; a swipe stops at either end.
 */
export class HrCardCarousel {
  index = 0;
  private slideCount = 0;
  private shownOn: string | null = null;

  /** `currentRoute` names the top route; the card turns only while it is the one it showed on. */
  constructor(private readonly currentRoute: () => string) {
    makeObservable<HrCardCarousel, 'slideCount' | 'shownOn'>(this, {
      index: observable,
      slideCount: false,
      shownOn: false,
    });
  }

  /** The card shows `count` slides now; a position past the end goes back to the first. */
  setSlideCount(count: number): void {
    this.slideCount = count;
    if (this.index >= count) runInAction(() => (this.index = 0));
  }

  /** The timer's step: the next slide, the first after the last. */
  turn(): void {
    if (this.slideCount < 2 || this.currentRoute() !== this.shownOn) return;
    runInAction(() => (this.index = (this.index + 1) % this.slideCount));
  }

  /** A swipe by one slide either way; no wrapping. */
  swipe(step: 1 | -1): void {
    const next = this.index + step;
    if (next < 0 || next >= this.slideCount) return;
    runInAction(() => (this.index = next));
  }

  /**
   * Starts turning while the card's own route `shownOn` is on top; answers the stop. The card
   * names its route: it may be drawn again (its data reloaded) under another screen, and must
   * not turn there.
   */
  run(shownOn: string): () => void {
    this.shownOn = shownOn;
    const timer = setInterval(() => {
      this.turn();
    }, HR_CARD_TURN_MS);
    return () => {
      clearInterval(timer);
    };
  }
}
