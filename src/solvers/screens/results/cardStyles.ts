// Text styles of the results page's cards.
import type { CSSProperties } from 'preact';

/** The results card's headings: white, 15, bold, small capitals. */
export const RESULTS_HEADING_STYLE: CSSProperties = {
  margin: 0,
  color: '#FFFFFF',
  fontSize: '15px',
  fontWeight: 700,
  fontVariant: 'small-caps',
  textAlign: 'left',
};

// KaTeX sets glyphs in line boxes taller than the formula's own height, so a box that clips
// at the formula's edges cuts the tops of numerators; this much room above and below keeps them.
const FORMULA_INK_ROOM = 6;

/**
 * A box that lets a wide formula scroll sideways instead of widening the page, `gapAbove` below
 * what precedes it. It is taller than the formula by its ink's room, which overlaps its neighbours.
 */
export function formulaBoxStyle(gapAbove: number): CSSProperties {
  return {
    overflowX: 'auto',
    overflowY: 'hidden',
    maxWidth: '100%',
    padding: `${FORMULA_INK_ROOM}px 0`,
    margin: `${gapAbove - FORMULA_INK_ROOM}px 0 ${-FORMULA_INK_ROOM}px`,
  };
}

/** Size of every formula of the results page. */
export const RESULT_FORMULA_SIZE = 19;
