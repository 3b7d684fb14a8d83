import { useState } from 'preact/hooks';
import { useTranslate } from '../../../app/useTranslate.ts';

export const CHECKED = 'Verificato';
export const CHECKED_HOW =
  'Un controllo indipendente ha letto di nuovo il problema e ha ricalcolato il risultato e ogni passaggio con la sua aritmetica: hanno tutti lo stesso valore.';

/** The small "checked" mark of every result; it opens the one line that says how the result was verified. */
export function CheckedMark() {
  const t = useTranslate();
  const [open, setOpen] = useState(false);
  return (
    <div style={{ marginTop: '24px', color: '#FFFFFF', maxWidth: '100%' }}>
      <button
        type="button"
        class="checked-mark"
        aria-expanded={open}
        aria-controls="checked-how"
        onClick={() => setOpen(!open)}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: '6px',
          minHeight: '32px',
          padding: '4px 12px',
          border: '1px solid #FFFFFF',
          borderRadius: '16px',
          background: 'transparent',
          color: 'inherit',
          font: 'inherit',
          fontSize: '14px',
          cursor: 'pointer',
        }}
      >
        <span aria-hidden="true">✓</span>
        {t(CHECKED)}
      </button>
      {open && (
        <p id="checked-how" style={{ margin: '8px 0 0', fontSize: '14px', lineHeight: 1.4, maxWidth: '60ch' }}>
          {t(CHECKED_HOW)}
        </p>
      )}
    </div>
  );
}
