// How far a form scrolls so that what is being typed stays in view above an open keyboard.

/** A vertical extent, in the same coordinates as the others it is compared with. */
export interface Extent {
  readonly top: number;
  readonly bottom: number;
}

/** Room kept between what is revealed and the edges of the view. */
export const REVEAL_MARGIN = 8;

/**
 * The change of scroll position that brings `wanted` into `view` (with as much of the margin as
 * there is room for), or when it does not fit, the part of it that matters most, `first`; 0 when it is in view already.
 */
export function revealScroll(view: Extent, wanted: Extent, first: Extent, margin = REVEAL_MARGIN): number {
  const room = view.bottom - view.top;
  const height = wanted.bottom - wanted.top;
  const target = height <= room ? wanted : first;
  const kept = target === wanted ? Math.max(0, Math.min(margin, (room - height) / 2)) : margin;
  const top = target.top - kept;
  const bottom = target.bottom + kept;
  if (bottom - top > room || top < view.top) return top - view.top;
  if (bottom > view.bottom) return bottom - view.bottom;
  return 0;
}

/** The extent that covers both. */
export function spanOf(first: Extent, second: Extent): Extent {
  return { top: Math.min(first.top, second.top), bottom: Math.max(first.bottom, second.bottom) };
}
