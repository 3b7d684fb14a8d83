/*
 * Shows an error report in place of a form and lets the user send it or dismiss it. Sending starts
 * the delivery, hands its promise to the outcome hook and switches to the thanks without waiting;
 * the note below the thanks is given the outcome as it becomes known. The switch is one way: after
 * sending, the view stays on the thanks until its owner closes it through `onBack`.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { useTranslate } from '../useTranslate.ts';
import type { ErrorReport } from '../../../packages/engine/src/mathtext/records.ts';
import { filledButtonStyle, outlinedButtonStyle, pagePadding, paddingStyle, useScreenSize } from '../styles/screenStyles.ts';
import { sendReport } from '../../services/errorView/sendReport.ts';
import { useSendOutcome, WaitingNote } from './sendOutcome.tsx';

export interface ErrorViewProps {
  readonly report: ErrorReport;
  /** Closes the view, so the screen shows its form again. */
  readonly onBack?: () => void;
}

/** Shows a failure's title and message with "Annulla" and "Invia"; "Invia" sends its details and thanks the user. */
export function ErrorView({ report, onBack }: ErrorViewProps) {
  // Title, message and cause go through the translator here, so the report carries them
  // untranslated.
  const t = useTranslate();
  const [reportSent, setReportSent] = useState(false);
  const [outcome, follow] = useSendOutcome();
  const padding = pagePadding(useScreenSize());
  // The view replaces the form whose control had the focus: the title, then the thanks, take it.
  const view = useRef<HTMLDivElement>(null);
  // Runs after the first drawing and again once `reportSent` changes. Each of the two branches
  // puts its `tabIndex={-1}` element first, so the query finds the title, then the thanks. That
  // value lets a script focus the text without adding it to the Tab order.
  useEffect(() => view.current?.querySelector<HTMLElement>('[tabindex="-1"]')?.focus({ preventScroll: true }), [reportSent]);
  // Serves both 'Annulla' and 'Fatto'. Without an `onBack` a press does nothing.
  const dismiss = () => onBack?.();
  const send = () => {
    // The promise is passed on, not awaited, so a slow connection does not hold back the thanks.
    // Pressing 'Invia' also removes that button, so one view sends its report once.
    follow(sendReport(report));
    setReportSent(true);
  };
  return (
    <div ref={view} role="alert" style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: paddingStyle(padding) }}>
      {reportSent ? (
        <>
          <p tabIndex={-1} class="error-view-thanks" style={{ margin: 0, fontSize: '16px', textAlign: 'left' }}>
            {t('Grazie, abbiamo ricevuto la tua segnalazione!')}
          </p>
          <WaitingNote outcome={outcome} />
          <button type="button" onClick={dismiss} style={{ ...filledButtonStyle({ minWidth: 50, minHeight: 50 }), marginTop: '40px' }}>
            {t('Fatto')}
          </button>
        </>
      ) : (
        <>
          <h2 tabIndex={-1} class="error-view-title" style={{ margin: 0, fontSize: '17px', fontWeight: 700 }}>
            {t(report.title)}
          </h2>
          <p style={{ margin: '15px 0 0', fontSize: '16px' }}>{t(report.message)}</p>
          {report.cause !== undefined && (
            <p class="error-cause" style={{ margin: '15px 0 0', fontSize: '16px', fontWeight: 700 }}>
              {t(report.cause)}
            </p>
          )}
          <div style={{ display: 'flex', alignItems: 'center', gap: '20px', marginTop: '40px' }}>
            <button type="button" onClick={dismiss} style={outlinedButtonStyle({ minWidth: 120, minHeight: 50 })}>
              {t('Annulla')}
            </button>
            <button type="button" onClick={send} style={filledButtonStyle({ minWidth: 150, minHeight: 50 })}>
              {t('Invia')}
            </button>
          </div>
        </>
      )}
    </div>
  );
}
