import { definePort } from './port';
import { urlLauncherPort } from './url_launcher';

/** The application's own listings in the two stores; settings of the deployment. */
export interface StoreLinks {
  android: string;
  ios: string;
  /** The Android store's page that asks for a written review. */
  review: string;
}

function envLink(name: string, fallback: string): string {
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  const value = env?.[name];
  return typeof value === 'string' && /^https:\/\/\S+$/.test(value) ? value : fallback;
}

const ANDROID_APP_ID = 'org.kelvora.attendance';

/** The store links the invitation, the login details and the review page use. */
export function storeLinks(): StoreLinks {
  const android = envLink(
    'VITE_ANDROID_STORE_LINK',
    `https://play.google.com/store/apps/details?id=${ANDROID_APP_ID}`,
  );
  return {
    android,
    ios: envLink('VITE_IOS_STORE_LINK', 'https://apps.apple.com/app/kelvora-attendance'),
    review: envLink('VITE_STORE_REVIEW_LINK', `${android}&showAllReviews=true`),
  };
}

/** Opens the store's page where the user writes a review of this application. */
export interface StoreReviewPort {
  openReview(): Promise<void>;
}

export class BrowserStoreReview implements StoreReviewPort {
  async openReview(): Promise<void> {
    await urlLauncherPort.get().launch(storeLinks().review);
  }
}

export class FakeStoreReview implements StoreReviewPort {
  opened = 0;

  openReview(): Promise<void> {
    this.opened += 1;
    return Promise.resolve();
  }
}

export const storeReviewPort = definePort<StoreReviewPort>(
  'storeReview',
  () => new BrowserStoreReview(),
);
