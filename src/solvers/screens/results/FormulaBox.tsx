import './formulaBox.css';
import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { formulaBoxStyle } from './cardStyles.ts';

/**
 * The box of a formula of the results page: a formula too wide for it scrolls sideways, fades out
 * where it goes on, and takes the keyboard's focus so that its arrow keys scroll it too.
 */
export function FormulaBox({ gapAbove, children }: { readonly gapAbove: number; readonly children: ComponentChildren }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    const update = () => {
      const hidden = element.scrollWidth - element.clientWidth;
      element.toggleAttribute('data-more-before', hidden > 1 && element.scrollLeft > 1);
      element.toggleAttribute('data-more-after', hidden > 1 && element.scrollLeft < hidden - 1);
      if (hidden > 1) element.tabIndex = 0;
      else element.removeAttribute('tabindex');
    };
    update();
    element.addEventListener('scroll', update, { passive: true });
    const observer = new ResizeObserver(update);
    observer.observe(element);
    if (element.firstElementChild !== null) observer.observe(element.firstElementChild);
    return () => {
      element.removeEventListener('scroll', update);
      observer.disconnect();
    };
  }, []);
  return (
    <div ref={box} class="formula-box" style={formulaBoxStyle(gapAbove)}>
      {children}
    </div>
  );
}
