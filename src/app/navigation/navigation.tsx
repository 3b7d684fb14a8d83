// The app's one navigation stack. It knows pages only as what is pushed to it; the first page is
// handed to it at start-up, so no page has to import the pages that lead to it.
import { createContext, h, isValidElement, type ComponentType, type VNode } from 'preact';
import { useContext, useEffect, useState } from 'preact/hooks';
import { NavigationStack, type HistoryLike } from './navigationStack.ts';
import { usePageFocus } from './usePageFocus.ts';

/** A page of the navigation stack: a component without props, or an element. */
export type Page = ComponentType | VNode;

export interface NavigationStart {
  /** The first page, which a restart shows afresh. */
  readonly root: Page;
  /** The browser's history that the stack follows; none outside a browser. */
  readonly history?: HistoryLike;
  /** Called before a page is opened on top of another. */
  readonly beforePush?: () => void;
}

let started: { stack: NavigationStack<Page>; beforePush: () => void } | undefined;

/** Makes the stack with its first page; a second start replaces the first. */
export function startNavigation({ root, history, beforePush = () => {} }: NavigationStart): NavigationStack<Page> {
  const stack = new NavigationStack<Page>(() => root, history);
  started = { stack, beforePush };
  return stack;
}

function navigation(): { stack: NavigationStack<Page>; beforePush: () => void } {
  if (started === undefined) throw new Error('The navigation is not started yet');
  return started;
}

/** Opens a page on top of the current one, with a browser history entry; the page below keeps its state. */
export function pushPage(page: Page): void {
  const { stack, beforePush } = navigation();
  beforePush();
  stack.push(page);
}

/** Closes the top page, as the browser's back button does. */
export function goBack(): void {
  navigation().stack.pop();
}

/** Closes every page above the first. */
export function goBackToFirstPage(): void {
  const { stack } = navigation();
  while (stack.canGoBack()) stack.pop();
}

/** Replaces the whole stack with a fresh first page, leaving nothing to go back to. */
export function restartAtRoot(): void {
  navigation().stack.restart();
}

/** True when the current page has a page below it. */
export function canGoBack(): boolean {
  return navigation().stack.canGoBack();
}

// Where a page lies in the stack, so a hidden page below the top one still knows it is not the first.
const PageIndex = createContext(0);

/** True when the page being built has a page below it. */
export function useCanGoBack(): boolean {
  return useContext(PageIndex) > 0;
}

/** Draws the navigation stack: every page stays mounted, each the main landmark while it is the one shown on top. */
export function Navigator() {
  const { stack } = navigation();
  const [, setVersion] = useState(0);
  useEffect(() => stack.subscribe(() => setVersion((version) => version + 1)), [stack]);
  const pages = stack.pages();
  usePageFocus(pages[pages.length - 1]!.id);
  return (
    <>
      {pages.map((entry, index) => {
        const top = index === pages.length - 1;
        return (
          <main key={entry.id} class={index > 0 ? 'page page-pushed' : 'page'} hidden={!top} aria-hidden={top ? undefined : 'true'}>
            <PageIndex.Provider value={index}>{isValidElement(entry.page) ? entry.page : h(entry.page as ComponentType, {})}</PageIndex.Provider>
          </main>
        );
      })}
    </>
  );
}
