// The app-wide keyboard slot, shown in an overlay layer of its own above the pages.
import { render, type VNode } from 'preact';
import { setAdsVisible } from '../../services/ads/adsVisible.ts';
import { KeyboardSlot, type PanelOverlay } from './keyboardSlot.ts';

/** A field that can own the keyboard panel: it draws the panel for its own editing state. */
export interface PanelOwner {
  panel(slideIn: boolean): VNode;
}

let layer: HTMLElement | null = null;
let slideIn = false;

/** The custom property on the root element that holds the open panel's height: the room the pages leave at the bottom. */
export const KEYBOARD_INSET_PROPERTY = '--keyboard-inset';
/** The class of the root element while a panel is open, which the pages' styles follow. */
export const KEYBOARD_OPEN_CLASS = 'keyboard-open';

// The root element follows the open panel: its class, and its height, which changes with its form, its entry-mode banner and the screen.
let panelSize: ResizeObserver | undefined;

function followPanel(panel: Element | null): void {
  panelSize?.disconnect();
  panelSize = undefined;
  document.documentElement.classList.toggle(KEYBOARD_OPEN_CLASS, panel !== null);
  const root = document.documentElement.style;
  if (panel === null || typeof ResizeObserver === 'undefined') {
    root.removeProperty(KEYBOARD_INSET_PROPERTY);
    return;
  }
  panelSize = new ResizeObserver(() => root.setProperty(KEYBOARD_INSET_PROPERTY, `${panel.getBoundingClientRect().height}px`));
  panelSize.observe(panel);
}

function overlayLayer(): HTMLElement {
  if (layer === null) {
    layer = document.createElement('div');
    layer.className = 'keyboard-overlay';
    document.body.appendChild(layer);
  }
  return layer;
}

const overlay: PanelOverlay = {
  insert(slides) {
    slideIn = slides;
    const owner = keyboardSlot.openFor;
    if (owner === null) return;
    render(owner.panel(slideIn), overlayLayer());
    followPanel(overlayLayer().firstElementChild);
  },
  remove() {
    render(null, overlayLayer());
    followPanel(null);
  },
};

/** The app's single keyboard panel and the field that owns it. */
export const keyboardSlot = new KeyboardSlot<PanelOwner>({
  overlay,
  afterFrame: (action) => requestAnimationFrame(() => setTimeout(action, 0)),
  setAdsVisible,
});

/** Draws the open panel again for `owner`'s current state, when `owner` holds it. */
export function refreshPanel(owner: PanelOwner): void {
  if (keyboardSlot.openFor === owner) render(owner.panel(slideIn), overlayLayer());
}

/** Closes whichever keyboard panel is open, sliding it out. */
export function closeOpenKeyboard(): Promise<void> {
  const owner = keyboardSlot.openFor;
  return owner === null ? Promise.resolve() : keyboardSlot.close(owner);
}
