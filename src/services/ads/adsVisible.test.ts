/*
 * Checks the banner switch, whose value and listeners are module state shared by both tests, so
 * each test ends with the switch visible again.
 */
import { expect, test } from 'vitest';
import { adsVisible, onAdsVisibleChange, releaseAdsVisible, setAdsVisible } from './adsVisible.ts';

test('the banner switch starts visible and tells its listeners of each change', () => {
  expect(adsVisible()).toBe(true);
  const heard: boolean[] = [];
  const stop = onAdsVisibleChange((visible) => heard.push(visible));
  setAdsVisible(false);
  // Repeating the value is no change, so false is heard once.
  setAdsVisible(false);
  setAdsVisible(true);
  stop();
  setAdsVisible(false);
  setAdsVisible(true);
  expect(heard).toEqual([false, true]);
});

test('releasing the switch drops its listeners and keeps its value', () => {
  const heard: boolean[] = [];
  onAdsVisibleChange((visible) => heard.push(visible));
  releaseAdsVisible();
  setAdsVisible(false);
  expect(heard).toEqual([]);
  expect(adsVisible()).toBe(false);
  // Restores the module's initial value.
  setAdsVisible(true);
});
