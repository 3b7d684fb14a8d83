import './mathView.css';
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { Colour } from '../theme/colour.ts';
import { typesetInto } from './lazyTypeset.ts';

/** Shows another formula and label in a view at once, without drawing its component again. */
export type DrawFormula = (latex: string, label: string) => void;

export interface MathViewProps {
  /** The LaTeX text, where "\cursor" marks a cursor and "\textcolor" takes six hexadecimal digits. */
  readonly latex: string;
  /** Font size in CSS pixels. */
  readonly size: number;
  readonly colour: Colour;
  /** What assistive technology reads for the formula. */
  readonly label: string;
  readonly class?: string;
  /**
   * Holds the view's DrawFormula while it is shown, for a formula that changes on every key; the
   * view's next render shows its props again.
   */
  readonly drawRef?: { current: DrawFormula | null };
}

/** Draws a LaTeX formula in display style at its natural size, with its accessibility label. */
export function MathView({ latex, size, colour, label, class: extraClass, drawRef }: MathViewProps) {
  const view = useRef<HTMLSpanElement>(null);
  const formula = useRef<HTMLSpanElement>(null);
  // Typeset before the browser paints, so a key press never shows the previous formula.
  useLayoutEffect(() => {
    if (formula.current !== null) typesetInto(formula.current, latex);
  }, [latex]);
  useLayoutEffect(() => {
    if (drawRef === undefined) return;
    drawRef.current = (nextLatex, nextLabel) => {
      if (formula.current !== null) typesetInto(formula.current, nextLatex);
      // A label written again, even the same, is a change that assistive technology may announce.
      if (view.current !== null && view.current.getAttribute('aria-label') !== nextLabel) view.current.setAttribute('aria-label', nextLabel);
    };
    return () => {
      drawRef.current = null;
    };
  }, [drawRef]);
  return (
    <span
      ref={view}
      class={extraClass === undefined ? 'math-view' : `math-view ${extraClass}`}
      role="img"
      aria-label={label}
      style={{ fontSize: `${size}px`, color: colour }}
    >
      {/* The label speaks for the formula; its glyphs, read one by one, would only repeat it badly. */}
      <span ref={formula} aria-hidden="true" />
    </span>
  );
}
