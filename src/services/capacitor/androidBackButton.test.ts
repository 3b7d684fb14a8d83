/*
 * Fires the back button by hand through a fake App plugin that keeps the registered listeners, and
 * checks which of the two exits is taken.
 */
import { expect, test, vi } from 'vitest';
import { followAndroidBackButton } from './androidBackButton.ts';

/**
 * Created with vi.hoisted because vi.mock moves above the imports, and its factory needs this
 * object.
 */
const app = vi.hoisted(() => ({
  listeners: new Map<string, (event: { canGoBack: boolean }) => void>(),
  minimizeApp: vi.fn(async () => undefined),
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (event: string, listener: (event: { canGoBack: boolean }) => void) => {
      app.listeners.set(event, listener);
      return { remove: async () => undefined };
    },
    minimizeApp: app.minimizeApp,
  },
}));

test('the back button goes back in the history, and from the first page leaves the app', () => {
  const history = { back: vi.fn() };
  followAndroidBackButton(history);
  app.listeners.get('backButton')!({ canGoBack: true });
  expect(history.back).toHaveBeenCalledOnce();
  expect(app.minimizeApp).not.toHaveBeenCalled();
  app.listeners.get('backButton')!({ canGoBack: false });
  // Still one call in total: the second press, with canGoBack false, must not touch the history.
  expect(history.back).toHaveBeenCalledOnce();
  expect(app.minimizeApp).toHaveBeenCalledOnce();
});
