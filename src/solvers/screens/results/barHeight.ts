import { EASE_OUT_CIRC, transformCurve } from './easingCurve.ts';

/** How long the top bar takes to shrink from the screen's height to the results card's. */
export const BAR_ANIMATION_MS = 2000;

/**
 * Returns the expanded height of the results page's top bar at `progress` (0 to 1): eased from
 * the screen's height to the card's, or to half the screen while the card has no height yet.
 */
export function barHeightAt(progress: number, screenHeight: number, cardHeight: number | undefined): number {
  const end = cardHeight ?? screenHeight / 2;
  return screenHeight + (end - screenHeight) * transformCurve(EASE_OUT_CIRC, progress);
}
