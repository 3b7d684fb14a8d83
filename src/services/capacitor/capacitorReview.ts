import { InAppReview } from '@capacitor-community/in-app-review';
import type { ReviewService } from '../review.ts';

/** The store's in-app review prompt. */
export function createCapacitorReview(): ReviewService {
  return {
    // Both stores decide themselves whether the prompt appears; asking is always possible.
    isAvailable: async () => true,
    requestReview: () => InAppReview.requestReview(),
  };
}
