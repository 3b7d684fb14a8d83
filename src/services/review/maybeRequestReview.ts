// The in-app review prompt, asked for once, at one return from a results screen in a run.
import type { Preferences } from '../preferences.ts';
import type { ReviewService } from '../review.ts';

/** The preference key that remembers the prompt was asked for. */
export const IN_APP_REVIEW_KEY = 'in_app_review';

// The check of the run that asks: with the count starting at 0, the third return from a results screen.
const ASKING_CHECK = 2;

let reviewChecks = 0;

/**
 * Counts one return from a results screen by its back button and, at the third of the run, asks
 * for the review prompt when the platform offers it; once asked, no later run asks again.
 */
export async function maybeRequestReview(store: Preferences, review: ReviewService | undefined): Promise<void> {
  if (store.getBool(IN_APP_REVIEW_KEY) === true) return;
  const checksBefore = reviewChecks;
  reviewChecks += 1;
  if (checksBefore !== ASKING_CHECK) return;
  if (review === undefined || !(await isAvailable(review))) return;
  // Not awaited: the platform decides whether and when the prompt shows, and its failure is of no concern to the user.
  review.requestReview().catch(() => undefined);
  await store.setBool(IN_APP_REVIEW_KEY, true);
}

// A failure to answer counts as no prompt.
async function isAvailable(review: ReviewService): Promise<boolean> {
  try {
    return await review.isAvailable();
  } catch {
    return false;
  }
}

/** Starts the count afresh, as a new run does; for tests. */
export function resetReviewChecks(): void {
  reviewChecks = 0;
}
