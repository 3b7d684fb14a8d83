/*
 * Drives a KeyboardSlot of string owners against a fake environment that writes overlay and banner
 * calls into one log, so that their order can be asserted. Two things wait for the test: actions
 * queued for after the frame run only in endFrame, and a slide-out ends only when its finish is
 * called. This lets a test look at the slot, or open another field, while a close is still
 * pending.
 */
import { expect, test } from 'vitest';
import { KeyboardSlot } from './keyboardSlot.ts';

function fakeSlot() {
  const log: string[] = [];
  const frames: (() => void)[] = [];
  let ads = true;
  const slot = new KeyboardSlot<string>({
    overlay: {
      // Reading the owner inside the call shows that open sets it before it inserts the panel, as
      // a real overlay needs in order to draw it.
      insert: (slideIn) => log.push(`insert ${slot.openFor} ${slideIn ? 'sliding' : 'at once'}`),
      remove: () => log.push('remove'),
    },
    afterFrame: (action) => frames.push(action),
    setAdsVisible: (visible) => {
      ads = visible;
      log.push(`ads ${visible}`);
    },
  });
  const endFrame = () => {
    // Emptying the queue before running it leaves an action queued meanwhile for the next frame.
    for (const action of frames.splice(0)) action();
  };
  return { slot, log, endFrame, ads: () => ads };
}

function animation() {
  // The promise runs its executor at once, so finish is assigned before animation returns.
  let finish!: () => void;
  const done = new Promise<void>((resolve) => (finish = resolve));
  return { closer: () => done, finish };
}

test('opening slides the panel in and hides the banner; closing slides it out, then shows the banner after the frame', async () => {
  const { slot, log, endFrame, ads } = fakeSlot();
  slot.open('A');
  expect(log).toEqual(['ads false', 'insert A sliding']);
  const slide = animation();
  slot.registerCloser('A', slide.closer);
  const closing = slot.close('A');
  await Promise.resolve();
  // The owner keeps the panel until the slide-out has ended.
  expect(slot.openFor).toBe('A');
  slide.finish();
  await closing;
  expect(slot.openFor).toBeNull();
  expect(log.at(-1)).toBe('remove');
  expect(ads()).toBe(false);
  endFrame();
  expect(ads()).toBe(true);
});

test('opening a second field moves the panel at once, without sliding', () => {
  const { slot, log } = fakeSlot();
  slot.open('A');
  slot.open('B');
  // The old panel is removed before the new one goes in, and the banner is hidden again at each
  // opening.
  expect(log).toEqual(['ads false', 'insert A sliding', 'remove', 'ads false', 'insert B at once']);
  expect(slot.openFor).toBe('B');
});

test("a tap toggles the field's panel", async () => {
  const { slot } = fakeSlot();
  slot.toggle('A');
  expect(slot.openFor).toBe('A');
  slot.toggle('A');
  await Promise.resolve();
  await Promise.resolve();
  expect(slot.openFor).toBeNull();
});

test('a panel opened by another field during a slide-out stays open, and the banner stays hidden', async () => {
  const { slot, endFrame, ads } = fakeSlot();
  slot.open('A');
  const slide = animation();
  slot.registerCloser('A', slide.closer);
  const closing = slot.close('A');
  // This opening raises the generation, so the waiting close of A finds a newer panel and returns
  // without removing it or queueing the banner.
  slot.open('B');
  slide.finish();
  await closing;
  endFrame();
  expect(slot.openFor).toBe('B');
  expect(ads()).toBe(false);
});

test('closing twice during the slide-out closes once; closing a field without the panel does nothing', async () => {
  const { slot, log } = fakeSlot();
  slot.open('A');
  const slide = animation();
  slot.registerCloser('A', slide.closer);
  const first = slot.close('A');
  // The second call gets the pending promise itself, so the slide-out isn't started twice.
  expect(slot.close('A')).toBe(first);
  await slot.close('B');
  slide.finish();
  await first;
  expect(log.filter((line) => line === 'remove')).toHaveLength(1);
});

test('a failing slide-out still closes the panel; listeners hear every change of owner', async () => {
  const { slot } = fakeSlot();
  const heard: (string | null)[] = [];
  const stop = slot.subscribe(() => heard.push(slot.openFor));
  slot.open('A');
  // The slot catches this rejection, so the close below resolves and still releases the owner.
  slot.registerCloser('A', () => Promise.reject(new Error('no animation')));
  await slot.close('A');
  stop();
  // The listener has been stopped, so this opening adds no 'B' to what was heard.
  slot.open('B');
  expect(heard).toEqual(['A', null]);
});
