import { formatDatePattern } from '@/core/language/date_pattern';
import type { StoreRatingResponse } from '@/core/model/employee/employee_directory_responses';
import { nativeChannelsPort } from '@/core/platform/native_channels';
import { storeReviewPort, type StoreListing } from '@/core/platform/store_review';
import { globals } from '@/core/utils/globals';

const TWO_DAYS_MS = 172_800_000;

/** What one pair of rating dialogs needs from its owner (the side menu, the add form). */
export interface RateUsOwner {
  /** The day the pair counts from (its owner's clock). */
  readonly today: Date;
  /** Where the rate-us dialog's stars start. */
  rateUsStart(): number;
  /** The rating chosen last; the feedback dialog's stars start there. */
  rating(): number;
  setRating(rating: number): void;
  /** The two dates the pair stored, kept by the owner too. */
  keepDates(kind: 'rating' | 'feedback', shown: string, next: string): void;
  send(rating: number, remark: string): Promise<StoreRatingResponse | null>;
  /** A remark of blanks is refused before sending. */
  readonly remarkRequired: boolean;
  /** The side menu's pair, or the add-employee screen's. */
  readonly pair: 'menu' | 'addForm';
}

/** The store dialog as one step shows it. */
export interface StoreChoice {
  listing: StoreListing;
  /** The button's label key. */
  button: string;
  /** The button also closes the dialog (else it stays until dismissed). */
  closesOnGo: boolean;
  /** The dialog's height, in hundredths of the screen height. */
  heightVh: number;
}

/** What the dialogs show next after a choice. */
export type RatingStep = 'store' | 'feedback';
export type SubmitStep =
  | { kind: 'remarkMissing' }
  | { kind: 'failed' }
  | { kind: 'done'; thanks: boolean; store: boolean };

export const isHighRating = (rating: number): boolean => rating > 3;

/** The stars' value: halves from 1 up to 5. */
export const starsOf = (value: number): number =>
  Math.min(5, Math.max(1, Math.round(value * 2) / 2));

/**
 * The rules of the rate-us and feedback dialogs: the settings keys each step writes and what
 * comes next. SUBMIT, or a high rating in the feedback dialog, sends the rating; a high rating
 * leads to a store listing.
 */
export class RateUsFlow {
  constructor(private readonly owner: RateUsOwner) {}

  private dates(): { shown: string; next: string } {
    const t = this.owner.today;
    return {
      shown: formatDatePattern(t, 'yyyy-MM-dd'),
      next: formatDatePattern(new Date(t.getTime() + TWO_DAYS_MS), 'yyyy-MM-dd'),
    };
  }

  /** The rate-us dialog opens. */
  openRateUs(): void {
    const { shown, next } = this.dates();
    const prefs = globals.appPrefs;
    prefs.put('dateShowedRatingDialog', shown);
    prefs.put('dateToShowRatingDialog', next);
    prefs.put('rateUsDialogShown', true);
    this.owner.keepDates('rating', shown, next);
  }

  /** A rating chosen in the rate-us dialog. */
  rateInRateUs(value: number): RatingStep {
    globals.appPrefs.put('rateUsDialogShown', true);
    return this.rate(value) ? 'store' : 'feedback';
  }

  /** The feedback dialog opens. */
  openFeedback(): void {
    const { shown, next } = this.dates();
    globals.appPrefs.put('dateShowedFeedbackDialog', shown);
    globals.appPrefs.put('dateToShowFeedbackDialog', next);
    this.owner.keepDates('feedback', shown, next);
  }

  /**
   * A rating chosen in the feedback dialog. A high one is sent at once with the remark typed so
   * far (blank allowed) and ends the dialog as SUBMIT does, without the store; a low one is only
   * kept (null).
   */
  async rateInFeedback(value: number, remark: string): Promise<SubmitStep | null> {
    if (!this.rate(value)) return null;
    const step = await this.send(remark);
    return step.kind === 'done' ? { ...step, store: false } : step;
  }

  async submit(remark: string): Promise<SubmitStep> {
    if (this.owner.remarkRequired && remark.trim() === '') return { kind: 'remarkMissing' };
    return this.send(remark);
  }

  private async send(remark: string): Promise<SubmitStep> {
    const rating = this.owner.rating();
    const answer = await this.owner.send(rating, remark);
    if (answer === null) return { kind: 'failed' };
    return { kind: 'done', thanks: answer.status === 'true', store: isHighRating(rating) };
  }

  /**
   * The store dialog after a high rating in the rate-us dialog: the side menu's leads to the HR
   * product's listing and stays open; the add form's leads to this application's and closes.
   */
  storeAfterRateUs(): StoreChoice {
    return this.owner.pair === 'menu'
      ? { listing: 'hr', button: 'onRateUsPopUpGo', closesOnGo: false, heightVh: 13 }
      : { listing: 'own', button: 'onRateUsPopUpGo', closesOnGo: true, heightVh: 13 };
  }

  /** The store dialog after a SUBMIT of a high rating: this application's listing. */
  storeAfterSubmit(): StoreChoice {
    return {
      listing: 'own',
      button: this.owner.pair === 'menu' ? 'onRateUsPopUpGo' : 'onRateUsPopUpPlayStore',
      closesOnGo: false,
      heightVh: 11,
    };
  }

  /** Only the side menu's pair closes its rate-us dialog, once the thanks are dismissed. */
  get closesRateUsAfterThanks(): boolean {
    return this.owner.pair === 'menu';
  }

  /** The store dialog's button: the event for the host, then the review page. */
  async goToStore(listing: StoreListing): Promise<void> {
    // the host records the event; its answer is not needed
    void nativeChannelsPort
      .get()
      .invoke('log.facebook.data', 'logRateEvent')
      .catch(() => undefined);
    await storeReviewPort.get().openReview(listing);
  }

  /** Stores the rating; true for a high one. */
  private rate(value: number): boolean {
    const rating = starsOf(value);
    const prefs = globals.appPrefs;
    this.owner.setRating(rating);
    prefs.put('rating', rating);
    if (isHighRating(rating)) {
      prefs.put('fiveStarRating', true);
      return true;
    }
    prefs.delete('firstAttendance');
    return false;
  }
}
