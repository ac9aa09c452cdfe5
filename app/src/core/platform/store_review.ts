import { definePort } from './port';
import { urlLauncherPort } from './url_launcher';

/** The store listings the app links to (its own and the HR product's); settings of the deployment. */
export interface StoreLinks {
  android: string;
  ios: string;
  /** The Android store's page that asks for a written review. */
  review: string;
  /** The HR product's page in the Android store: what the side menu's Share sends. */
  hrAndroid: string;
  /** The review page of the HR product's listing. */
  hrReview: string;
}

function envLink(name: string, fallback: string): string {
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  const value = env?.[name];
  return typeof value === 'string' && /^https:\/\/\S+$/.test(value) ? value : fallback;
}

const ANDROID_APP_ID = 'org.kelvora.attendance';
const HR_ANDROID_APP_ID = 'org.kelvora.hrm';

/** The store links the invitation, the login details and the review page use. */
export function storeLinks(): StoreLinks {
  const android = envLink(
    'VITE_ANDROID_STORE_LINK',
    `https://play.google.com/store/apps/details?id=${ANDROID_APP_ID}`,
  );
  const hrAndroid = envLink(
    'VITE_HR_STORE_LINK',
    `https://play.google.com/store/apps/details?id=${HR_ANDROID_APP_ID}`,
  );
  return {
    android,
    ios: envLink('VITE_IOS_STORE_LINK', 'https://apps.apple.com/app/kelvora-attendance'),
    review: envLink('VITE_STORE_REVIEW_LINK', `${android}&showAllReviews=true`),
    hrAndroid,
    hrReview: envLink('VITE_HR_STORE_REVIEW_LINK', `${hrAndroid}&showAllReviews=true`),
  };
}

/** Which listing is reviewed: this application's own, or the HR product's. */
export type StoreListing = 'own' | 'hr';

/** Opens the store's page where the user writes a review of a listing. */
export interface StoreReviewPort {
  openReview(listing?: StoreListing): Promise<void>;
}

export class BrowserStoreReview implements StoreReviewPort {
  async openReview(listing: StoreListing = 'own'): Promise<void> {
    const links = storeLinks();
    await urlLauncherPort.get().launch(listing === 'hr' ? links.hrReview : links.review);
  }
}

export class FakeStoreReview implements StoreReviewPort {
  opened = 0;
  readonly listings: StoreListing[] = [];

  openReview(listing: StoreListing = 'own'): Promise<void> {
    this.opened += 1;
    this.listings.push(listing);
    return Promise.resolve();
  }
}

export const storeReviewPort = definePort<StoreReviewPort>(
  'storeReview',
  () => new BrowserStoreReview(),
);
