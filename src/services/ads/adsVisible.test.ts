import { expect, test } from 'vitest';
import { adsVisible, onAdsVisibleChange, setAdsVisible } from './adsVisible.ts';

test('the banner switch starts visible and tells its listeners of each change', () => {
  expect(adsVisible()).toBe(true);
  const heard: boolean[] = [];
  const stop = onAdsVisibleChange((visible) => heard.push(visible));
  setAdsVisible(false);
  setAdsVisible(false);
  setAdsVisible(true);
  stop();
  setAdsVisible(false);
  setAdsVisible(true);
  expect(heard).toEqual([false, true]);
});
