// The box in which the user enters one quantity, edited on the app's own keyboard panel.
import './mathInputField.css';
import { LanguageContext, useLanguage } from '../../app/useTranslate.ts';
import { useEffect, useLayoutEffect, useReducer, useRef } from 'preact/hooks';
import type { JSX } from 'preact';
import { brightnessInUse } from '../../app/theme/themeMode.ts';
import { formulaColour } from '../../app/theme/colours.ts';
import { type DrawFormula, MathView } from '../../app/typeset/MathView.tsx';
import type { ErrorReport } from '../../../packages/engine/src/mathtext/records.ts';
import { readText as textOf } from '../../../packages/engine/src/input/editor/readText.ts';
import { type FieldAction, fieldReducer, INITIAL_FIELD } from './fieldState.ts';
import { translate } from '../../../packages/engine/src/translation/translate.ts';
import { describeRefusal } from '../../../packages/engine/src/translation/inputRefusals.ts';
import {
  CURSOR_BLINK_MS,
  FIELD_FORMULA_SIZE,
  fieldBorder,
  fieldColours,
  fieldLatex,
  fieldName,
  fieldPadding,
  CURSOR_SHOWN_ATTRIBUTE,
  nextCursorColour,
} from './fieldStyles.ts';
import { KeyboardPanel } from '../keyboard/KeyboardPanel.tsx';
import { keyboardSlot, refreshPanel, type PanelOwner } from '../keyboard/panelOverlay.tsx';

// The reader of a pasted text loads at the first paste: the start of the app does without it.
const loadPasteReader = () =>
  Promise.all([import('../../../packages/engine/src/input/editor/pasteText.ts'), import('../../../packages/engine/src/mathtext/typed/readTyped.ts')]).then(
    ([paste, typed]) => ({
      PASTE_REFUSED: paste.PASTE_REFUSED,
      pasteText: paste.pasteText,
      readTyped: typed.readTyped,
    }),
  );

/** The least width of a field, empty or not: the smallest comfortable touch target. */
export const MIN_FIELD_WIDTH = 44;

// Marks a field whose formula is wider than its box, which its style then shows from one end with a fade.
function markOverflow(field: HTMLElement): void {
  const formula = field.querySelector<HTMLElement>('.math-view');
  if (formula === null) return;
  const style = getComputedStyle(field);
  const room = field.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
  field.toggleAttribute('data-overflow', formula.offsetWidth > room + 0.5);
}

/** What a screen asks of its field. */
export interface MathInputFieldHandle {
  /** The quantity typed, without cursor marks and spaces. */
  readText(): string;
  /** Empties the field and switches both entry modes off. */
  clear(): void;
  /** Puts a text read from the field before back into it, the cursor at its end. */
  restore(text: string): void;
  /** Closes this field's keyboard, as a tap outside the fields does. */
  onClose(): void;
  /** Takes the input focus away from the field. */
  onUnfocus(): void;
  /** Marks the field as holding the fault of an input error, or clears the mark. */
  setInvalid(invalid: boolean): void;
}

/** What a field says of a key that types no part of a quantity. */
export const KEY_REFUSED = 'Questo tasto non scrive una quantità';

export interface MathInputFieldProps {
  /** What assistive technology calls the field, in Italian; translated when shown. */
  readonly label: string;
  readonly fieldRef: { current: MathInputFieldHandle | null };
  /** Receives the report of a key that failed. */
  readonly onError?: (report: ErrorReport) => void;
  /** Called after every key that changed the field and after the field is cleared. */
  readonly onChange?: () => void;
  /** Receives a short notice for the user (Italian source wording), such as a paste the field refused. */
  readonly onNotice?: (notice: string) => void;
  /** The form's calculation, started by Enter on the hardware keyboard. */
  readonly onSubmit?: () => void;
}

/** An input field for one quantity: tapping it opens or closes the app's keyboard panel for it. */
export function MathInputField(props: MathInputFieldProps): JSX.Element {
  // The state lives outside the render: a key draws the formula, its label and the padding in
  // place, and nothing renders again; the field renders when its keyboard opens or closes, or the theme or language changes.
  const shown = useRef(INITIAL_FIELD);
  // The panel is drawn outside the page's tree, so it is handed the page's language.
  const pageLanguage = useLanguage();
  const language = useRef(pageLanguage);
  language.current = pageLanguage;
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const cursorColour = useRef<string | null>(null);
  const latestProps = useRef(props);
  latestProps.current = props;
  const button = useRef<HTMLButtonElement>(null);
  const drawFormula = useRef<DrawFormula | null>(null);

  const field = useRef<{ owner: PanelOwner; handle: MathInputFieldHandle; apply: (action: FieldAction) => void } | null>(null);
  if (field.current === null) {
    const apply = (action: FieldAction) => {
      const before = shown.current;
      const after = fieldReducer(before, action);
      if (after === before) return;
      shown.current = after;
      const { displayLatex } = after.editor;
      const draw = drawFormula.current;
      if (draw !== null && button.current !== null) {
        const name = fieldName(latestProps.current.label, textOf(after.editor), language.current);
        draw(fieldLatex(displayLatex, null, brightnessInUse(), language.current), name);
        // The button is what assistive technology reads: its name says what the field now holds.
        if (button.current.getAttribute('aria-label') !== name) button.current.setAttribute('aria-label', name);
        const padding = fieldPadding(displayLatex);
        // Writing a style, even the same one, has the browser work out the field's styles again.
        if (padding !== fieldPadding(before.editor.displayLatex)) button.current.style.padding = padding;
        markOverflow(button.current);
      } else {
        redraw(0);
      }
      // The panel shows the entry modes of its field; a key that changes neither leaves it as it is.
      if (after.editor.exponentEntry !== before.editor.exponentEntry || after.editor.periodicEntry !== before.editor.periodicEntry) refreshPanel(owner);
      // The screen hears of a failed key and of a change once the field has drawn it.
      if (after.report !== before.report && after.report !== undefined) latestProps.current.onError?.(after.report);
      if (after.changes !== before.changes) latestProps.current.onChange?.();
    };
    const owner: PanelOwner = {
      panel: (slideIn) => (
        <LanguageContext.Provider value={language.current}>
          <KeyboardPanel
            editor={shown.current.editor}
            onKey={(key) => apply({ kind: 'key', key })}
            onClose={() => void keyboardSlot.close(owner)}
            onSubmit={latestProps.current.onSubmit && (() => latestProps.current.onSubmit?.())}
            onRefusedKey={() => latestProps.current.onNotice?.(KEY_REFUSED)}
            slideIn={slideIn}
            registerCloser={(closer) => keyboardSlot.registerCloser(owner, closer)}
          />
        </LanguageContext.Provider>
      ),
    };
    const handle: MathInputFieldHandle = {
      readText: () => textOf(shown.current.editor),
      clear: () => apply({ kind: 'clear' }),
      restore: (text) => apply({ kind: 'restore', text }),
      onClose: () => void keyboardSlot.close(owner),
      onUnfocus: () => button.current?.blur(),
      setInvalid: (invalid) => button.current?.toggleAttribute('aria-invalid', invalid),
    };
    field.current = { owner, handle, apply };
  }
  const { owner, handle, apply } = field.current;

  useEffect(() => {
    props.fieldRef.current = handle;
    return () => {
      if (props.fieldRef.current === handle) props.fieldRef.current = null;
    };
  }, [props.fieldRef, handle]);

  useEffect(() => {
    const unsubscribe = keyboardSlot.subscribe(() => redraw(0));
    // The blink changes an attribute of the field, which a style follows: nothing is drawn or typeset again.
    const blink = setInterval(() => {
      const brightness = brightnessInUse();
      cursorColour.current = nextCursorColour(cursorColour.current, keyboardSlot.openFor === owner, brightness);
      button.current?.toggleAttribute(CURSOR_SHOWN_ATTRIBUTE, cursorColour.current === fieldColours(brightness).visibleCursor);
    }, CURSOR_BLINK_MS);
    return () => {
      unsubscribe();
      clearInterval(blink);
      // A field that leaves the screen takes its keyboard with it.
      if (keyboardSlot.openFor === owner) void keyboardSlot.close(owner);
    };
  }, [owner]);

  const open = keyboardSlot.openFor === owner;
  const brightness = brightnessInUse();
  const border = fieldBorder(open, brightness);
  const { displayLatex } = shown.current.editor;
  const name = fieldName(props.label, textOf(shown.current.editor), pageLanguage);

  // The panel shows the theme of this field and, once open, its state.
  useEffect(() => refreshPanel(owner), [owner, open, brightness]);
  useLayoutEffect(() => {
    const field = button.current;
    if (field === null) return;
    markOverflow(field);
    // The field's width follows the form's, which changes with the window.
    const observer = new ResizeObserver(() => markOverflow(field));
    observer.observe(field);
    return () => observer.disconnect();
  }, []);

  const toggle = () => {
    if (keyboardSlot.openFor !== owner) {
      keyboardSlot.open(owner);
      // The hardware keys go to the field that has the keyboard.
      button.current?.focus({ preventScroll: true });
    } else {
      void keyboardSlot.close(owner);
    }
  };
  return (
    <button
      ref={button}
      type="button"
      aria-label={name}
      aria-expanded={open}
      onClick={toggle}
      // Tab moves the focus to another field: while a keyboard is open, the keys follow it there. A
      // click focuses too, but opens the keyboard itself; only a focus from the keyboard shows as focus-visible.
      onFocus={(event: FocusEvent) => {
        const byKeyboard = (event.currentTarget as HTMLElement).matches(':focus-visible');
        if (byKeyboard && keyboardSlot.openFor !== null && keyboardSlot.openFor !== owner) keyboardSlot.open(owner);
      }}
      onPaste={(event: ClipboardEvent) => {
        event.preventDefault();
        const pasted = event.clipboardData?.getData('text/plain') ?? '';
        void loadPasteReader().then(({ PASTE_REFUSED, pasteText, readTyped }) => {
          const next = pasteText(shown.current.editor, pasted);
          if (next === undefined) {
            // The notice says why, when the reader refused the text.
            const reading = readTyped(pasted);
            const why = reading.ok ? '' : `: ${describeRefusal(reading.refusal, language.current)}`;
            latestProps.current.onNotice?.(translate(PASTE_REFUSED, language.current) + why);
            return;
          }
          apply({ kind: 'paste', editor: next });
        });
      }}
      class="math-input-field"
      style={{
        '--cursor-colour': `#${fieldColours(brightness).visibleCursor}`,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        width: '100%',
        // An empty field is still a touch target of the usual size.
        minWidth: `${MIN_FIELD_WIDTH}px`,
        boxSizing: 'border-box',
        padding: fieldPadding(displayLatex),
        borderRadius: '8px',
        background: fieldColours(brightness).background,
        border: `${border.width}px solid ${border.colour}`,
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      <MathView
        latex={fieldLatex(displayLatex, null, brightness, language.current)}
        size={FIELD_FORMULA_SIZE}
        colour={formulaColour()}
        label={name}
        drawRef={drawFormula}
      />
    </button>
  );
}
