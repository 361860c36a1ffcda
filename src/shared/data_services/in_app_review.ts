import { Capacitor } from '@capacitor/core';
import { InAppReview } from '@capacitor-community/in-app-review';

/** The platform's store review prompt. */
export interface InAppReviewPlatform {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/** The phone's review sheet; the browser has none, so there it is never available. */
export const capacitorInAppReview: InAppReviewPlatform = {
  isAvailable: async () => Capacitor.isNativePlatform(),
  requestReview: () => InAppReview.requestReview(),
};
