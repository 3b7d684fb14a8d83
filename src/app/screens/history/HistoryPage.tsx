/*
 * Shows the stored problems as rows and lets each be solved again, put back in its form, or
 * cleared together with the rest. The page reads the store once, then works on its own copy, so
 * clearing and undoing change both the copy and the store. A tap goes through the off-thread
 * solver, whose outcome decides between the result page, an error view in place of the list, and
 * the form. A long press or the edit button goes straight to the form.
 */
import './history.css';
import { useEffect, useState } from 'preact/hooks';
import { HISTORY_TITLE } from './historyTitle.ts';
import { useApp } from '../../appContext.ts';
import { useLanguage, useTranslate } from '../../useTranslate.ts';
import { spokenText } from '../../../../packages/engine/src/input/spokenText.ts';
import { clearHistory, restoreHistory, storedHistory } from '../../history/historyStore.ts';
import type { HistoryEntry } from '../../history/problemHistory.ts';
import { Icon } from '../../icons.tsx';
import { outlinedButtonStyle, pagePadding, useScreenSize } from '../../styles/screenStyles.ts';
import { formulaColour } from '../../theme/colours.ts';
import { MathView } from '../../typeset/MathView.tsx';
import { ErrorReport, InputErrorReport } from '../../../../packages/engine/src/mathtext/records.ts';
import { solveOffThread } from '../../solving/appSolver.ts';
import { problemValues } from '../../../../packages/engine/src/solvers/problem.ts';
import { localizeLatex } from '../../../../packages/engine/src/translation/numberFormat.ts';
import type { ProblemForms } from '../../../solvers/screens/problemForms.ts';
import { showResult } from '../../../solvers/screens/SolverTab.tsx';
import { actionButtonStyle } from '../actionButtonStyle.ts';
import { ErrorView } from '../ErrorView.tsx';
import { useLongPress } from '../longPress.ts';
import { goBackToFirstPage } from '../../navigation/navigation.tsx';
import { PageFrame } from '../pageFrame.tsx';

const HISTORY_FORMULA_SIZE = 18;
/** How long the undo of a cleared history is offered. */
export const UNDO_CLEAR_MS = 8000;

export interface HistoryPageProps {
  /** The home screen's forms, which take a problem back. */
  readonly forms: ProblemForms;
}

/** The last problems solved, newest first: a tap shows a result again, a long press or "Modifica" puts the problem back in its form. */
export function HistoryPage({ forms }: HistoryPageProps) {
  const t = useTranslate();
  const screen = useScreenSize();
  const padding = pagePadding(screen);
  const app = useApp();
  // The initialiser function runs on the first render only, so a change made to the store
  // elsewhere while the page is open does not reach this list.
  const [entries, setEntries] = useState(() => storedHistory(app.preferences));
  const [error, setError] = useState<ErrorReport | undefined>(undefined);
  // The history just cleared, while its undo is offered.
  const [cleared, setCleared] = useState<readonly HistoryEntry[] | undefined>(undefined);
  // The cleanup stops the timer when the offer changes or the page closes. Without it, a clear at
  // 0 s, an undo at 3 s and a second clear at 5 s would lose the second offer at 8 s, when the
  // first timer fires, instead of at 13 s.
  useEffect(() => {
    if (cleared === undefined) return;
    const timer = setTimeout(() => setCleared(undefined), UNDO_CLEAR_MS);
    return () => clearTimeout(timer);
  }, [cleared]);

  // Only a solved outcome leads to the result page. An ErrorReport stays on this page as state,
  // while an InputErrorReport is picked out before it because the user can correct that input in
  // the form.
  const open = async (entry: HistoryEntry) => {
    // Solved again rather than stored, so the steps read in the language chosen now.
    const outcome = await solveOffThread(entry.problem);
    // Undefined means a newer problem was asked of the shared solver meanwhile, for example by a
    // tap on another row, so this older tap must show nothing.
    if (outcome === undefined) return;
    // A problem kept before its text was read as now, and refused now, goes back to its form to be mended.
    if (outcome instanceof InputErrorReport) edit(entry);
    else if (outcome instanceof ErrorReport) setError(outcome);
    else await showResult(app, outcome, entry.problem, forms);
  };
  // Shared by the edit button, the long press and the refused input of open. It returns to the
  // first page, where the forms are, and hands them the entry's problem.
  function edit(entry: HistoryEntry) {
    goBackToFirstPage();
    forms.load(entry.problem);
  }
  // Both setters take effect at the next render, so entries here is still the full list and
  // cleared keeps all of it for the undo. The page empties without waiting for the store.
  const clear = () => {
    setCleared(entries);
    setEntries([]);
    void clearHistory(app.preferences);
  };
  // Setting cleared to undefined also ends the running timer through the effect's cleanup. The
  // constant still holds the list for restoreHistory, as a setter does not change the value of the
  // current render.
  const undo = () => {
    if (cleared === undefined) return;
    setEntries(cleared);
    setCleared(undefined);
    void restoreHistory(app.preferences, cleared);
  };
  // This is false when nothing was cleared, which Preact renders as nothing. It is placed only in
  // the empty-list branch, since clearing is what empties the list.
  const undoBar = cleared !== undefined && (
    <div
      role="status"
      class="history-cleared"
      style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '12px', marginTop: '20px', fontSize: '16px' }}
    >
      <span>{t('Cronologia cancellata')}</span>
      <button type="button" style={outlinedButtonStyle({ minWidth: 48, minHeight: 48, fontSize: 16 })} onClick={undo}>
        {t('Ripristina')}
      </button>
    </div>
  );

  // An error comes before the list and replaces it. Its back button only drops the error, so the
  // same entries appear again without another read of the store. The row keys come from the
  // problem itself, not from its position.
  return (
    <PageFrame padding={{ ...padding, left: padding.left / 2, right: padding.right / 2 }} title={t(HISTORY_TITLE)}>
      {error !== undefined ? (
        <ErrorView report={error} onBack={() => setError(undefined)} />
      ) : entries.length === 0 ? (
        <>
          <p style={{ fontSize: '17px', margin: 0 }}>{t('Nessun calcolo ancora')}</p>
          {undoBar}
        </>
      ) : (
        <>
          <p style={{ fontSize: '16px', margin: '0 0 20px' }}>{t('Tocca un calcolo per rivederne il risultato, tienilo premuto per rimetterlo nel modulo')}</p>
          <ul class="history-list">
            {entries.map((entry) => (
              <HistoryRow
                key={`${entry.problem.kind} ${entry.problem.sign ?? ''} ${problemValues(entry.problem).join(' ')}`}
                entry={entry}
                onOpen={(opened) => void open(opened)}
                onEdit={edit}
              />
            ))}
          </ul>
          <button
            type="button"
            class="clear-history"
            style={{ ...outlinedButtonStyle({ minWidth: 48, minHeight: 48, fontSize: 16 }), marginTop: '30px', gap: '8px' }}
            onClick={clear}
          >
            <Icon use="clearHistory" size={20} />
            {t('Cancella la cronologia')}
          </button>
        </>
      )}
    </PageFrame>
  );
}

function HistoryRow({ entry, onOpen, onEdit }: { entry: HistoryEntry; onOpen: (entry: HistoryEntry) => void; onEdit: (entry: HistoryEntry) => void }) {
  // The hook swallows the click that follows a long press, so one gesture never both edits and
  // opens. A keyboard press sends a click without pointer events and therefore opens the entry;
  // the separate edit button offers the other action without a hold.
  const press = useLongPress<HTMLButtonElement>(
    () => onOpen(entry),
    () => onEdit(entry),
  );
  const t = useTranslate();
  // Speech text and formulas are both localised at render from the stored entry, so old entries
  // follow the language in use now.
  const language = useLanguage();
  const editLabel = t('Modifica');
  const problem = spokenText(entry.shownProblem, language);
  const result = `${t('uguale a')} ${spokenText(entry.shownResult, language)}`;
  // The problem is part of the label so that a screen reader can tell one row's edit button from
  // the next.
  const edit = `${editLabel}: ${problem}`;
  // The row's face is its typeset formulas, which the spoken label describes (see the keys' symbol faces).
  return (
    <li class="history-row">
      <button type="button" class="settings-row history-open" aria-label={`${problem} ${result}`} data-face="symbol" {...press}>
        <MathView latex={localizeLatex(entry.shownProblemLatex, language)} size={HISTORY_FORMULA_SIZE} colour={formulaColour()} label={problem} />
        <MathView latex={`=\\;${localizeLatex(entry.shownResultLatex, language)}`} size={HISTORY_FORMULA_SIZE} colour={formulaColour()} label={result} />
      </button>
      <button type="button" class="history-edit" title={editLabel} aria-label={edit} style={actionButtonStyle} onClick={() => onEdit(entry)}>
        <Icon use="historyEdit" />
      </button>
    </li>
  );
}
