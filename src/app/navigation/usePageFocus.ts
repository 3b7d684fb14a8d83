// Where the focus goes when the page on top changes; without this it falls to the document's
// body, and a screen reader says nothing about the page that opened.
import { useEffect, useRef } from 'preact/hooks';

/** The selector of the page shown: the one main landmark that is not hidden. */
export const SHOWN_PAGE = 'main.page:not([hidden])';

/**
 * Moves the focus after each build that changed the page shown (a page opened or closed, or the
 * start gate went on to its next step): on a page shown again, back to what had it there;
 * otherwise to the page's level-one heading. Nothing moves when the app first draws.
 */
export function usePageFocus(topId: number): void {
  const shown = useRef<{ readonly id: number; readonly heading: Element | null } | undefined>(undefined);
  const lastFocus = useRef(new Map<number, HTMLElement>());
  useEffect(() => {
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && shown.current !== undefined) lastFocus.current.set(shown.current.id, event.target);
    };
    document.addEventListener('focusin', remember);
    return () => document.removeEventListener('focusin', remember);
  }, []);
  // After every build: a rebuild of the same page keeps its heading's element, and the focus stays.
  useEffect(() => {
    const page = document.querySelector<HTMLElement>(SHOWN_PAGE);
    const heading = page?.querySelector<HTMLElement>('h1') ?? null;
    const before = shown.current;
    shown.current = { id: topId, heading };
    if (page === null || before === undefined || (before.id === topId && before.heading === heading)) return;
    const previous = before.id === topId ? undefined : lastFocus.current.get(topId);
    lastFocus.current.delete(topId);
    const target = previous !== undefined && page.contains(previous) && previous.closest('[hidden], [inert]') === null ? previous : heading;
    target?.focus({ preventScroll: true });
  });
}
