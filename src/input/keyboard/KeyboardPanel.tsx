// The keyboard panel at the bottom of the screen: mode banner, keys and hide bar, wide or compact.
import './keyboard.css';
import { useLanguage, useTranslate } from '../../app/useTranslate.ts';
import { numberStyle } from '../../../packages/engine/src/translation/numberFormat.ts';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { CSSProperties, TargetedMouseEvent, TargetedPointerEvent } from 'preact';
import { Icon } from '../../app/icons.tsx';
import { prefersReducedMotion } from '../../app/styles/reducedMotion.ts';
import { brightnessInUse } from '../../app/theme/themeMode.ts';
import type { Brightness } from '../../app/theme/themes.ts';
import { MathView } from '../../app/typeset/MathView.tsx';
import type { EditorState } from '../../../packages/engine/src/input/editor/editorState.ts';
import type { EditorKey } from '../../../packages/engine/src/input/editor/keyGuard.ts';
import { eventCharacter, hardwareKeyAction, HeldKeys } from './hardwareKeys.ts';
import { keyboardColours, keyTextColour, type KeyboardColours } from './keyColours.ts';
import { KeyRepeater } from './keyRepeat.ts';
import type { KeySpec } from './keySpec.ts';
import { COMPACT_FIXED_ROW, DIGITS_PAGE, panelFormFor, SYMBOLS_PAGE, WIDE_ROWS, type KeyRow } from './keyTables.ts';

export const SLIDE_MS = 250;
// The heights are the stylesheet's, which makes them smaller on a short screen.
const KEYBOARD_HEIGHT = 'var(--keyboard-rows-height)';
const KEY_HEIGHT = 'var(--keyboard-key-height)';
const BAR_HEIGHT = 'var(--keyboard-bar-height)';

export const EXPONENT_BANNER = 'ESPONENTI ATTIVI';
export const PERIODIC_BANNER = 'NUMERI PERIODICI ATTIVI';
export const TURN_OFF = 'DISATTIVA';
export const HIDE = 'Nascondi';

export interface KeyboardPanelProps {
  /** The editing state of the field the panel edits. */
  readonly editor: EditorState;
  /** Runs a key on the field under the keyboard guard; the field then rebuilds the panel. */
  readonly onKey: (key: EditorKey) => void;
  /** The field's close action. */
  readonly onClose: () => void;
  /** The form's calculation, which Enter on the hardware keyboard starts; Enter closes the panel without one. */
  readonly onSubmit?: () => void;
  /** Hears of a hardware key that types no part of a quantity, after the panel has shaken. */
  readonly onRefusedKey?: () => void;
  /** Slide in from below, as when no other panel was open. */
  readonly slideIn: boolean;
  /** Receives the panel's closing animation. */
  readonly registerCloser: (closer: () => Promise<void>) => void;
}

/** What a key does to its panel: edit the field, close, or show a page. */
interface KeyHandlers {
  readonly onKey: (key: EditorKey) => void;
  readonly onClose: () => void;
  readonly onPage: (digitsPage: boolean) => void;
  readonly repeater: KeyRepeater;
}

function runKey(spec: KeySpec, handlers: KeyHandlers): void {
  const { action } = spec;
  if (action.kind === 'edit') handlers.onKey(action.key);
  else if (action.kind === 'close') handlers.onClose();
  else if (action.kind === 'page') handlers.onPage(action.digitsPage);
}

function isEditable(target: EventTarget | null): boolean {
  if (target === null || !(target instanceof HTMLElement)) return false;
  return target.isContentEditable || target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement;
}

function useScreenSize(): { readonly width: number; readonly height: number } {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useEffect(() => {
    const resized = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', resized);
    return () => window.removeEventListener('resize', resized);
  }, []);
  return size;
}

/** The face of a key: its icon, its typeset LaTeX or its text. */
function KeyFace({ spec, colour }: { spec: KeySpec; colour: string }) {
  const t = useTranslate();
  const language = useLanguage();
  const label = spec.accessibilityLabel === undefined ? undefined : t(spec.accessibilityLabel);
  if (spec.icon !== undefined) return <Icon use={spec.icon} size={spec.iconSize ?? 24} colour={colour} {...(label === undefined ? {} : { label })} />;
  if (spec.faceIsLatex) return <MathView latex={spec.face ?? ''} size={spec.faceSize} colour={colour} label={label ?? spec.face ?? ''} />;
  // The decimal key writes a point, and shows the separator the field draws for it.
  const face = spec.face === '.' ? numberStyle(language).decimal : spec.face;
  return <span style={{ fontSize: `${spec.faceSize}px`, fontWeight: 400, lineHeight: 1 }}>{face}</span>;
}

/** One key: its share of the row, 50 pixels high, in its style's colour with rounded corners. */
function Key({
  spec,
  handlers,
  colours,
  brightness,
  plain,
}: {
  spec: KeySpec;
  handlers: KeyHandlers;
  colours: KeyboardColours;
  brightness: Brightness;
  plain?: boolean;
}) {
  const t = useTranslate();
  const colour = keyTextColour(spec.style, brightness);
  const style: CSSProperties = {
    flex: `${spec.flex} 1 0`,
    height: KEY_HEIGHT,
    margin: '0 2px',
    borderRadius: '8px',
    border: 'none',
    background: plain === true ? 'transparent' : colours.keys[spec.style],
    color: colour,
  };
  if (spec.action.kind === 'none') return <div class="keyboard-key" style={style} aria-hidden="true" />;
  const tooltip = spec.tooltip === undefined ? undefined : t(spec.tooltip);
  const label = spec.accessibilityLabel === undefined ? undefined : t(spec.accessibilityLabel);
  // A face of plain letters or digits is a visible label that voice control users say, so the name holds it
  // too; a face of symbols or a formula is an icon, which the label describes.
  const spokenFace = spec.icon === undefined && !spec.faceIsLatex && /^[A-Za-z0-9]+$/.test(spec.face ?? '');
  const name = label !== undefined && spokenFace ? `${label} ${spec.face}` : label;
  const symbolFace = label !== undefined && spec.icon === undefined && !spokenFace;
  const pointerDown = (event: TargetedPointerEvent<HTMLButtonElement>) => {
    // Keeps the input focus, and with it the hardware keys, on the field.
    event.preventDefault();
    if (!spec.repeats || event.button !== 0) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    handlers.repeater.press(() => runKey(spec, handlers));
  };
  const release = () => {
    if (spec.repeats) handlers.repeater.release();
  };
  const click = (event: TargetedMouseEvent<HTMLButtonElement>) => {
    // A repeating key has acted on its press already; a click without a pointer (keyboard, assistive technology) acts once.
    if (spec.repeats && event.detail !== 0) return;
    runKey(spec, handlers);
  };
  return (
    <button
      type="button"
      class="keyboard-key"
      style={style}
      title={tooltip}
      aria-label={name}
      data-face={symbolFace ? 'symbol' : undefined}
      onPointerDown={pointerDown}
      onPointerUp={release}
      onPointerCancel={release}
      onLostPointerCapture={release}
      onContextMenu={(event) => event.preventDefault()}
      onClick={click}
    >
      <KeyFace spec={spec} colour={colour} />
    </button>
  );
}

function Rows({ rows, handlers, colours, brightness }: { rows: readonly KeyRow[]; handlers: KeyHandlers; colours: KeyboardColours; brightness: Brightness }) {
  return (
    <div style={{ height: KEYBOARD_HEIGHT, display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' }}>
      {rows.map((row, index) => (
        <div key={index} style={{ display: 'flex', padding: '0 2px' }}>
          {row.map((spec, column) => (
            <Key key={column} spec={spec} handlers={handlers} colours={colours} brightness={brightness} />
          ))}
        </div>
      ))}
    </div>
  );
}

/** The compact keyboard: the fixed row over two pages, starting on the digits page each time it is made. */
function CompactKeyboard({ handlers, colours, brightness }: { handlers: KeyHandlers; colours: KeyboardColours; brightness: Brightness }) {
  const [digitsPage, setDigitsPage] = useState(true);
  const pageHandlers: KeyHandlers = { ...handlers, onPage: setDigitsPage };
  return (
    <>
      <div style={{ height: '52px', display: 'flex', alignItems: 'center', margin: '0 4px', borderRadius: '8px', background: colours.keys[1] }}>
        {COMPACT_FIXED_ROW.map((spec, column) => (
          <Key key={column} spec={spec} handlers={pageHandlers} colours={colours} brightness={brightness} plain />
        ))}
      </div>
      <Rows rows={digitsPage ? DIGITS_PAGE : SYMBOLS_PAGE} handlers={pageHandlers} colours={colours} brightness={brightness} />
    </>
  );
}

/** The banner shown while an entry mode is on, with the button that turns both modes off. */
function ModeBanner({ editor, onKey, colours }: { editor: EditorState; onKey: (key: EditorKey) => void; colours: KeyboardColours }) {
  const t = useTranslate();
  if (!editor.exponentEntry && !editor.periodicEntry) return null;
  return (
    <div style={{ height: BAR_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'flex-start', padding: '0 8px', color: colours.text }}>
      <span style={{ fontWeight: 700, fontSize: '12px' }}>{t(editor.exponentEntry ? EXPONENT_BANNER : PERIODIC_BANNER)}</span>
      <span style={{ width: '25px', flex: 'none' }} />
      <button
        type="button"
        class="keyboard-key"
        style={{ fontSize: '12px', color: '#000000', background: colours.bannerButton, border: 'none', borderRadius: '8px', padding: '8px 12px' }}
        onPointerDown={(event) => event.preventDefault()}
        onClick={() => onKey({ kind: 'entryModesOff' })}
      >
        {t(TURN_OFF)}
      </button>
    </div>
  );
}

/** The keyboard panel for one field: the wide form on a wide screen, the compact one on a tall screen. */
export function KeyboardPanel({ editor, onKey, onClose, onSubmit, onRefusedKey, slideIn, registerCloser }: KeyboardPanelProps) {
  const t = useTranslate();
  const panel = useRef<HTMLDivElement>(null);
  const [repeater] = useState(() => new KeyRepeater());
  const { width, height } = useScreenSize();
  const brightness = brightnessInUse();
  const colours = keyboardColours(brightness);
  const form = panelFormFor(width, height);
  // Handlers read through a ref, so that the window's key listener and a repeat loop always reach the latest field.
  const latest = useRef({ onKey, onClose, onSubmit, onRefusedKey });
  latest.current = { onKey, onClose, onSubmit, onRefusedKey };
  const handlers: KeyHandlers = {
    onKey: (key) => latest.current.onKey(key),
    onClose: () => {
      repeater.release();
      latest.current.onClose();
    },
    onPage: () => undefined,
    repeater,
  };

  useLayoutEffect(() => {
    const element = panel.current;
    if (element === null) return;
    const slides = typeof element.animate === 'function' && !prefersReducedMotion();
    if (slideIn && slides) {
      element.animate([{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], { duration: SLIDE_MS, easing: 'ease-out' });
    }
    registerCloser(async () => {
      repeater.release();
      if (!slides) return;
      await element.animate([{ transform: 'translateY(0)' }, { transform: 'translateY(100%)' }], { duration: SLIDE_MS, easing: 'ease-in', fill: 'forwards' })
        .finished;
    });
    return () => repeater.release();
    // The panel registers its closer once, when it is made.
  }, []);

  // A key outside the notation is never dropped unseen: the panel shakes and the form says why.
  const refuseKey = () => {
    const element = panel.current;
    if (element !== null && typeof element.animate === 'function' && !prefersReducedMotion()) {
      element.animate([{ transform: 'translateX(0)' }, { transform: 'translateX(-8px)' }, { transform: 'translateX(8px)' }, { transform: 'translateX(0)' }], {
        duration: 200,
      });
    }
    latest.current.onRefusedKey?.();
  };

  // Listening from the panel's first frame: keys typed right after Tab brought the panel to another field belong to it.
  useLayoutEffect(() => {
    const held = new HeldKeys();
    const keyEvent = (down: boolean) => (event: KeyboardEvent) => {
      if (isEditable(event.target)) return;
      const keys = held.record(event, down);
      // Shortcuts of the browser and the system stay theirs.
      if (!down || (event.ctrlKey && !event.altKey) || event.metaKey) return;
      const action = hardwareKeyAction(keys, eventCharacter(event));
      if (action === null) return;
      event.preventDefault();
      if (action.kind === 'close') handlers.onClose();
      else if (action.kind === 'submit') (latest.current.onSubmit ?? handlers.onClose)();
      else if (action.kind === 'refused') refuseKey();
      else handlers.onKey(action.key);
    };
    const down = keyEvent(true);
    const up = keyEvent(false);
    const forget = () => held.clear();
    window.addEventListener('keydown', down);
    window.addEventListener('keyup', up);
    window.addEventListener('blur', forget);
    return () => {
      window.removeEventListener('keydown', down);
      window.removeEventListener('keyup', up);
      window.removeEventListener('blur', forget);
    };
  }, []);

  const maxWidth = form === 'wide' ? 1000 : 500;
  return (
    <div ref={panel} class="keyboard-panel" style={{ background: colours.panelBackground }}>
      <div style={{ maxWidth: `${maxWidth}px`, margin: '0 auto', paddingTop: '4px' }}>
        <ModeBanner editor={editor} onKey={handlers.onKey} colours={colours} />
        {form === 'compact' ? (
          <CompactKeyboard handlers={handlers} colours={colours} brightness={brightness} />
        ) : (
          <Rows rows={WIDE_ROWS} handlers={handlers} colours={colours} brightness={brightness} />
        )}
        <div
          style={{
            height: BAR_HEIGHT,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            paddingRight: form === 'wide' ? '10px' : '4px',
            cursor: 'pointer',
          }}
          onPointerDown={(event) => event.preventDefault()}
          onClick={handlers.onClose}
        >
          <button
            type="button"
            class="keyboard-key"
            title={t(HIDE)}
            aria-label={t(HIDE)}
            style={{ width: '48px', height: '40px', background: 'transparent', border: 'none', color: colours.text }}
          >
            <Icon use="hideKeyboard" size={24} colour={colours.text} />
          </button>
        </div>
      </div>
    </div>
  );
}
