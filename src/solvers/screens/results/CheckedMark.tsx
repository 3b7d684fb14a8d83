/*
 * Draws a small button that says a result was verified and opens one sentence on how. The kind of
 * result picks the sentence, and both the button's word and the sentence pass through the
 * translator when drawn. Whether the sentence is open is state of each mark alone, so opening one
 * leaves the others as they are.
 */
import { useId, useState } from 'preact/hooks';
import { useTranslate } from '../../../app/useTranslate.ts';
import type { CheckedResult } from './resultSections.ts';

/**
 * Italian source text, which is also what the translator is given; changing it here changes what
 * gets looked up.
 */
export const CHECKED = 'Verificato';

/** How each kind of result was verified, in one line. */
export const CHECKED_HOW: Readonly<Record<CheckedResult, string>> = {
  exact:
    'Verificato in modo indipendente: un controllo scritto a parte ha letto di nuovo il problema e ha ricalcolato questo valore esatto e ogni passaggio con la sua aritmetica, trovando lo stesso valore.',
  decimal:
    'Verificato in modo indipendente: queste cifre vengono dal valore esatto che un controllo scritto a parte ha ricalcolato con la sua aritmetica, arrotondato a sei decimali.',
  answer:
    'Verificato in modo indipendente: un controllo scritto a parte ha letto di nuovo il problema e ha ricalcolato questa risposta e ogni passaggio con la sua aritmetica, trovando lo stesso valore.',
};

/**
 * The small "checked" mark of one result, named with the result's heading (`about`, translated); it
 * opens the one line that says how that result was verified.
 */
export function CheckedMark({ result, about }: { readonly result: CheckedResult; readonly about: string }) {
  const t = useTranslate();
  const [open, setOpen] = useState(false);
  // Several marks can stand on one page, so the id that ties the button to its sentence must
  // differ for each of them. The paragraph bearing it exists only while the mark is open.
  const lineId = useId();
  // Used both as the visible word and as the start of the spoken name, so the two agree in every
  // language.
  const name = t(CHECKED);
  return (
    <div style={{ marginTop: '10px', color: '#FFFFFF', maxWidth: '100%' }}>
      <button
        type="button"
        class="checked-mark"
        aria-label={`${name}: ${about}`}
        aria-expanded={open}
        aria-controls={lineId}
        onClick={() => setOpen(!open)}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: '4px',
          minHeight: '24px',
          minWidth: '24px',
          padding: '2px 10px',
          border: '1px solid #FFFFFF',
          borderRadius: '12px',
          background: 'transparent',
          color: 'inherit',
          font: 'inherit',
          fontSize: '13px',
          cursor: 'pointer',
        }}
      >
        <span aria-hidden="true">✓</span>
        {name}
      </button>
      {open && (
        <p id={lineId} style={{ margin: '6px 0 0', fontSize: '14px', lineHeight: 1.4, maxWidth: '60ch' }}>
          {t(CHECKED_HOW[result])}
        </p>
      )}
    </div>
  );
}
