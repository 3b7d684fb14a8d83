// The solver forms above an open keyboard panel: the field typed in and "CALCOLA" kept in view.
import { useLayoutEffect } from 'preact/hooks';
import { keyboardSlot } from '../../input/keyboard/panelOverlay.tsx';
import { revealScroll, spanOf } from './formInView.ts';

/**
 * While a keyboard panel is open for one of the form's fields, keeps that field and "CALCOLA" in
 * view, or the field alone when both do not fit: when the field takes the keys and when the room
 * above the panel changes.
 */
export function useFormInView(form: { readonly current: HTMLElement | null }): void {
  useLayoutEffect(() => {
    const element = form.current;
    const scroller = element?.parentElement;
    if (element === null || element === undefined || scroller === null || scroller === undefined) return;
    const reveal = () => {
      const field = document.activeElement;
      const button = element.querySelector('.calculate-button');
      if (keyboardSlot.openFor === null || !(field instanceof HTMLElement) || !element.contains(field) || button === null) return;
      const first = field.getBoundingClientRect();
      const delta = revealScroll(scroller.getBoundingClientRect(), spanOf(first, button.getBoundingClientRect()), first);
      // Whole pixels, rounded away from the view, so a fraction of one does not leave an edge under the panel.
      if (delta !== 0) scroller.scrollTop += delta > 0 ? Math.ceil(delta) : Math.floor(delta);
    };
    // The panel is drawn after the focus moves: the reveal waits for the frame.
    const revealLater = () => requestAnimationFrame(reveal);
    // The room above the panel changes, a field as its formula grows, and the form as its answer comes and goes.
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(reveal);
    resized?.observe(scroller);
    resized?.observe(element);
    for (const field of element.querySelectorAll('.math-input-field')) resized?.observe(field);
    element.addEventListener('focusin', revealLater);
    return () => {
      resized?.disconnect();
      element.removeEventListener('focusin', revealLater);
    };
  }, []);
}
