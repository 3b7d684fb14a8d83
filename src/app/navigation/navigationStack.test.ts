/*
 * Checks the navigation stack against a fake browser history, so no test needs a real browser. As
 * in a browser, the stack's own request to travel is only queued and takes effect when a test
 * delivers it, while a simulated back or forward button acts at once. Both end in the same
 * callback, wired to the stack's `historyMoved`, so the stack must tell its own traversals from
 * the user's by counting them.
 */
import { describe, expect, test } from 'vitest';
import { NavigationStack, type HistoryLike } from './navigationStack.ts';

/** A browser history whose traversals arrive when `arrive` is called, as popstate events do. */
class FakeHistory implements HistoryLike {
  entries: unknown[] = [null];
  index = 0;
  /**
   * Distances asked for through `go`, kept in order until `arrive`. This gap lets a test act while
   * a traversal is still under way.
   */
  private pending: number[] = [];
  onMove: (state: unknown) => void = () => {};

  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(data: unknown): void {
    // Entries ahead of the current one are dropped, as a browser does: with three entries and
    // index 0, a push leaves two.
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index += 1;
  }
  replaceState(data: unknown): void {
    this.entries[this.index] = data;
  }
  go(delta: number): void {
    this.pending.push(delta);
  }
  /** Delivers the traversals asked for so far. */
  arrive(): void {
    while (this.pending.length > 0) this.move(this.pending.shift()!);
  }
  /** The user's back or forward button. */
  move(delta: number): void {
    const next = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    // A move past either end changes nothing and reports nothing, so `onMove` fires just for real
    // changes of position.
    if (next === this.index) return;
    this.index = next;
    this.onMove(this.state);
  }
}

function setup() {
  const history = new FakeHistory();
  let gates = 0;
  // The counter numbers every gate made, so 'gate 2' proves that a restart built a new first page
  // instead of keeping the old one.
  const stack = new NavigationStack<string>(() => `gate ${++gates}`, history);
  history.onMove = (state) => stack.historyMoved(state);
  const pages = () => stack.pages().map((entry) => entry.page);
  return { history, stack, pages };
}

describe('the navigation stack', () => {
  test('starts with the gate alone, with nothing to go back to', () => {
    const { stack, pages } = setup();
    expect(pages()).toEqual(['gate 1']);
    expect(stack.canGoBack()).toBe(false);
  });

  test('each page pushed adds a history entry, and the browser back button closes it', () => {
    const { history, stack, pages } = setup();
    stack.push('settings');
    stack.push('language');
    expect(history.index).toBe(2);
    history.move(-1);
    expect(pages()).toEqual(['gate 1', 'settings']);
    history.move(-1);
    expect(pages()).toEqual(['gate 1']);
    expect(stack.canGoBack()).toBe(false);
  });

  test("the app's own back action closes the page at once and takes the history back with it", () => {
    const { history, stack, pages } = setup();
    stack.push('settings');
    stack.pop();
    expect(pages()).toEqual(['gate 1']);
    history.arrive();
    expect(history.index).toBe(0);
    expect(pages()).toEqual(['gate 1']);
  });

  test('a page pushed while a traversal is under way gets its entry after it', () => {
    const { history, stack, pages } = setup();
    stack.push('settings');
    stack.pop();
    // The traversal back from `pop` is still queued here, so the stack adds no history entry yet.
    // On arrival the index falls to 0, then the entry for 'results' takes it to 1.
    stack.push('results');
    history.arrive();
    expect(history.index).toBe(1);
    expect(pages()).toEqual(['gate 1', 'results']);
    history.move(-1);
    expect(pages()).toEqual(['gate 1']);
  });

  test('restart leaves a fresh gate and no history to go back through', () => {
    const { history, stack, pages } = setup();
    stack.push('settings');
    stack.push('language');
    const firstId = stack.pages()[0]!.id;
    stack.restart();
    expect(pages()).toEqual(['gate 2']);
    expect(stack.pages()[0]!.id).not.toBe(firstId);
    history.arrive();
    expect(history.index).toBe(0);
  });

  test('the forward button cannot bring back a closed page', () => {
    const { history, stack, pages } = setup();
    stack.push('settings');
    history.move(-1);
    // The entry at depth 1 still exists but its page is gone, so the stack asks for a step back,
    // which `arrive` then delivers.
    history.move(1);
    history.arrive();
    expect(pages()).toEqual(['gate 1']);
    expect(history.index).toBe(0);
  });

  test('a page reloaded deep in its history goes back to the first entry', () => {
    const history = new FakeHistory();
    history.entries = [{ zendariDepth: 0 }, { zendariDepth: 1 }, { zendariDepth: 2 }];
    history.index = 2;
    const stack = new NavigationStack<string>(() => 'gate', history);
    // The constructor has already asked to go back by two. Connecting the callback afterwards is
    // early enough, because nothing moves before `arrive`.
    history.onMove = (state) => stack.historyMoved(state);
    history.arrive();
    expect(history.index).toBe(0);
    expect(stack.pages()).toHaveLength(1);
  });

  test('listeners hear every change', () => {
    const { stack } = setup();
    let changes = 0;
    const stop = stack.subscribe(() => (changes += 1));
    stack.push('a');
    stack.pop();
    // Just the first page is left, so this call does nothing and tells no listener. Push, first
    // pop and restart make the three changes.
    stack.pop();
    stack.restart();
    stop();
    stack.push('b');
    expect(changes).toBe(3);
  });
});
