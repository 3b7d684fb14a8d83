/**
 * Google's anchored adaptive banner height on a phone: the 320 × 50 banner scaled to `width`,
 * never below 50, never above 90 nor above 15% of the screen's height.
 */
export function anchoredAdaptiveHeight(width: number, screenHeight: number): number {
  return Math.max(50, Math.min(Math.round((width * 50) / 320), 90, Math.floor(screenHeight * 0.15)));
}
