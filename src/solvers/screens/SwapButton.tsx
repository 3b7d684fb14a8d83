/*
 * Offers a button that, when pressed, reads two fields through their refs and writes each one's
 * text into the other.
 */
import { Icon } from '../../app/icons.tsx';
import { outlinedButtonStyle } from '../../app/styles/screenStyles.ts';
import { useTranslate } from '../../app/useTranslate.ts';
import type { MathInputFieldHandle } from '../../input/field/MathInputField.tsx';

/** The swap button's label (Italian source wording). */
export const SWAP_VALUES = 'Scambia i valori';

type FieldRef = { readonly current: MathInputFieldHandle | null };

/** A button that exchanges the texts of two fields. */
export function SwapButton({ first, second }: { readonly first: FieldRef; readonly second: FieldRef }) {
  const t = useTranslate();
  const swap = () => {
    // Both texts are read before either field is written, or the first would be lost: '20' and
    // '50' become '50' and '20'. A field that is not mounted counts as empty text.
    const [a, b] = [first.current?.readText() ?? '', second.current?.readText() ?? ''];
    first.current?.restore(b);
    second.current?.restore(a);
  };
  return (
    <button
      type="button"
      class="swap-values"
      aria-label={t(SWAP_VALUES)}
      title={t(SWAP_VALUES)}
      onClick={swap}
      style={{ ...outlinedButtonStyle({ minWidth: 44, minHeight: 44, fontSize: 15 }), padding: '6px 10px' }}
    >
      <Icon use="swapValues" />
    </button>
  );
}
