/*
 * Drives maybeRequestReview with an in-memory preference store and a scripted review service. Each
 * test first calls `run`, which puts a store and a service in `current`, and then `checks`, which
 * passes both to the function the given number of times. The count of checks lives in the tested
 * module and not in the store, so it would carry over from one test to the next; the hook after
 * each test sets it back to 0.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { memoryPreferences } from '../../app/startup/memoryPreferences.ts';
import type { Preferences } from '../preferences.ts';
import type { ReviewService } from '../review.ts';
import { IN_APP_REVIEW_KEY, maybeRequestReview, resetReviewChecks } from './maybeRequestReview.ts';

// The run's preferences and review service, as the results screen hands them over.
let current: { store: Preferences; review: ReviewService } | undefined;

afterEach(() => {
  current = undefined;
  resetReviewChecks();
});

/** A run whose review service answers `availability` (a value, or a rejection) at each ask. */
function run(availability: (check: number) => Promise<boolean>, stored: Record<string, boolean> = {}) {
  const store = memoryPreferences(stored);
  let asks = 0;
  const review = {
    isAvailable: vi.fn(() => availability(asks++)),
    requestReview: vi.fn(async () => {}),
  } satisfies ReviewService;
  current = { store, review };
  return { store, review };
}

/**
 * Needs a `run` before it: `current` is undefined until then and reading `store` would throw. Each
 * check is awaited, so a preference it writes is in place before the next check reads it.
 */
async function checks(count: number) {
  for (let i = 0; i < count; i += 1) await maybeRequestReview(current!.store, current!.review);
}

test('only the third check of a run asks, and the prompt is then never asked for again', async () => {
  const { store, review } = run(async () => true);
  // These two find the counts 0 and 1, short of the asking count 2, and return before the service
  // is consulted.
  await checks(2);
  expect(review.isAvailable).not.toHaveBeenCalled();
  await checks(1);
  expect(review.requestReview).toHaveBeenCalledOnce();
  expect(store.values.get(IN_APP_REVIEW_KEY)).toBe(true);
  // The stored preference now ends each check at its first line, so both call counts stay at 1.
  await checks(5);
  expect([review.isAvailable.mock.calls.length, review.requestReview.mock.calls.length]).toEqual([1, 1]);
});

test.each([
  ['unavailable', async () => false],
  ['unable to tell', async () => Promise.reject(new Error('no store on this device'))],
])('a prompt %s at the third check is not asked for again in the run, and nothing is stored', async (_name, availability) => {
  const { store, review } = run(availability);
  // The ten checks find the counts 0 to 9 and only count 2 gets as far as `isAvailable`. With
  // nothing stored, it is the count alone that stops the later ones.
  await checks(10);
  expect(review.isAvailable).toHaveBeenCalledOnce();
  expect(review.requestReview).not.toHaveBeenCalled();
  expect(store.values.has(IN_APP_REVIEW_KEY)).toBe(false);
});

test('once the prompt has been requested on the device, no run asks', async () => {
  const { review } = run(async () => true, { [IN_APP_REVIEW_KEY]: true });
  await checks(5);
  expect(review.isAvailable).not.toHaveBeenCalled();
  expect(review.requestReview).not.toHaveBeenCalled();
});

test('the preference is stored after the request, without waiting for the prompt, and a failing request is no unhandled rejection', async () => {
  const { store, review } = run(async () => true);
  const order: string[] = [];
  // A plain function: a spy would handle the rejection itself when it records the result.
  review.requestReview = (() => {
    order.push('requested');
    // Still pending while the preference is written, and then fails.
    return new Promise<void>((_resolve, reject) => setTimeout(() => reject(new Error('prompt failed'))));
  }) as typeof review.requestReview;
  const setBool = store.setBool;
  store.setBool = async (key, value) => {
    order.push(`stored ${key}`);
    await setBool(key, value);
  };
  const unhandled = vi.fn();
  process.on('unhandledRejection', unhandled);
  try {
    await checks(3);
    expect(order).toEqual(['requested', `stored ${IN_APP_REVIEW_KEY}`]);
    // The request fails on a timer set before this one.
    await new Promise((resolve) => setTimeout(resolve));
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    // The listener sits on the whole process, so it is taken off even when an expectation throws.
    process.off('unhandledRejection', unhandled);
  }
});
