// Whether the advertising banner may be shown: false while the app's keyboard is open.

type Listener = (visible: boolean) => void;

let visible = true;
const listeners = new Set<Listener>();

/** Returns whether the banner may be shown now. */
export function adsVisible(): boolean {
  return visible;
}

/** Sets whether the banner may be shown and tells the listeners when that changes. */
export function setAdsVisible(next: boolean): void {
  if (next === visible) return;
  visible = next;
  for (const listener of [...listeners]) listener(visible);
}

/** Calls `listener` whenever the banner's visibility changes; returns the call that stops it. */
export function onAdsVisibleChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Drops every listener, as when the advertising state is released; the value itself stays. */
export function releaseAdsVisible(): void {
  listeners.clear();
}
