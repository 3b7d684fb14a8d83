/*
 * Pins the scroll distances of `revealScroll` against one fixed view, 150 high, and checks that
 * `spanOf` ignores argument order. Each table row passes the field both as part of the span and as
 * the fallback `first`, so a pair too tall for the view falls back to the field alone.
 */
import { expect, test } from 'vitest';
import { revealScroll, spanOf, type Extent } from './formInView.ts';

const VIEW: Extent = { top: 100, bottom: 250 };
const FIELD: Extent = { top: 300, bottom: 356 };
const BUTTON: Extent = { top: 376, bottom: 426 };

// Expected values are spelled out as edge plus or minus margin minus view edge. In the
// partial-margin row the span is 145 high, leaving (150 - 145) / 2 = 2.5 at each end.
test.each<[string, Extent, Extent, Extent, number]>([
  ['field and button in view: no scroll', { top: 110, bottom: 166 }, { top: 110, bottom: 166 }, { top: 186, bottom: 236 }, 0],
  ['both below the view: up to the button, with the margin', FIELD, FIELD, BUTTON, 426 + 8 - 250],
  ['both above the view: down to the field, with the margin', { top: 20, bottom: 76 }, { top: 20, bottom: 76 }, { top: 96, bottom: 146 }, 20 - 8 - 100],
  [
    'fitting with part of the margin: what room is left, at both ends',
    { top: 300, bottom: 400 },
    { top: 300, bottom: 400 },
    { top: 410, bottom: 445 },
    445 + 2.5 - 250,
  ],
  ['too tall together: the field alone, just in view', { top: 300, bottom: 420 }, { top: 300, bottom: 420 }, { top: 440, bottom: 490 }, 420 + 8 - 250],
  ['a field taller than the view: its top', { top: 300, bottom: 500 }, { top: 300, bottom: 500 }, BUTTON, 300 - 8 - 100],
])('%s', (_, first, field, button, expected) => {
  expect(revealScroll(VIEW, spanOf(field, button), first)).toBe(expected);
});

test('the span of two extents covers both, in either order', () => {
  expect(spanOf(BUTTON, FIELD)).toEqual({ top: 300, bottom: 426 });
  expect(spanOf(FIELD, BUTTON)).toEqual({ top: 300, bottom: 426 });
});
