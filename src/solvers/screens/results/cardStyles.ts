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

/** A box that lets a wide formula scroll sideways instead of widening the page. */
export const SIDEWAYS_SCROLL_STYLE: CSSProperties = {
  overflowX: 'auto',
  overflowY: 'hidden',
  maxWidth: '100%',
};

/** Size of every formula of the results page. */
export const RESULT_FORMULA_SIZE = 19;
