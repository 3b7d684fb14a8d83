// The simulated phone's own drawings: placeholder advertisements and system prompts, drawn
// over the app in plain DOM so that they stay apart from the app's own elements.

/** Puts a full-screen layer over the app; returns it with the call that removes it. */
export function overlay(document: Document, testId: string, label: string): { readonly layer: HTMLElement; readonly remove: () => void } {
  const layer = document.createElement('div');
  layer.dataset.testid = testId;
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-label', label);
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '10000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    background: 'rgba(0, 0, 0, 0.6)',
    color: '#FFFFFF',
    font: '16px system-ui, sans-serif',
    textAlign: 'center',
    padding: '24px',
  });
  document.body.append(layer);
  return { layer, remove: () => layer.remove() };
}

/** A paragraph of the layer. */
export function addText(layer: HTMLElement, text: string): void {
  const paragraph = layer.ownerDocument.createElement('p');
  paragraph.textContent = text;
  paragraph.style.margin = '0';
  paragraph.style.maxWidth = '320px';
  layer.append(paragraph);
}

/** A button of the layer that runs `onPress` once. */
export function addButton(layer: HTMLElement, text: string, onPress: () => void): HTMLButtonElement {
  const button = layer.ownerDocument.createElement('button');
  button.type = 'button';
  button.textContent = text;
  Object.assign(button.style, { minWidth: '160px', minHeight: '44px', font: 'inherit', borderRadius: '8px', border: 'none', cursor: 'pointer' });
  button.addEventListener('click', onPress, { once: true });
  layer.append(button);
  return button;
}

/** Draws a placeholder banner of `width` × `height` inside `area`; returns the call that removes it. */
export function drawBanner(area: HTMLElement, width: number, height: number, label: string): () => void {
  const banner = area.ownerDocument.createElement('div');
  banner.dataset.testid = 'simulated-banner';
  banner.textContent = label;
  Object.assign(banner.style, {
    width: `${width}px`,
    height: `${height}px`,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    border: '2px dashed #8D6E63',
    background: '#FFF8E1',
    color: '#5D4037',
    font: '13px system-ui, sans-serif',
  });
  area.append(banner);
  return () => banner.remove();
}
