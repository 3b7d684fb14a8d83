import { useState } from 'preact/hooks';
import { useTranslate } from '../../../app/useTranslate.ts';
import type { PercentResult } from '../../../mathtext/records.ts';
import type { ShareOutcome, ShareService } from '../../../services/share.ts';
import { outlinedButtonStyle } from '../../../app/styles/screenStyles.ts';

/** The result as plain text: the exact result, and the decimal one where it differs; each answer by its name where there are several. */
export function resultText(result: PercentResult, translate: (text: string) => string = (text) => text): string {
  const shown = (exact: string, decimal: string) => (exact === decimal ? exact : `${exact} ≈ ${decimal}`);
  if (result.answers.length > 0) return result.answers.map((answer) => `${translate(answer.name)}: ${shown(answer.exact, answer.decimal)}`).join('; ');
  return shown(result.exactResults[0], result.decimalResults[0]);
}

const SAID: Readonly<Record<ShareOutcome, string>> = { shared: 'Condiviso', copied: 'Copiato', failed: 'Non riuscito' };

/** Copy the result as text or as LaTeX, or share the problem with its result. */
export function ResultActions({ result, share }: { result: PercentResult; share: ShareService }) {
  const t = useTranslate();
  const [said, setSaid] = useState<string | undefined>(undefined);
  const copy = async (text: string) => setSaid(SAID[(await share.copy(text)) ? 'copied' : 'failed']);
  const offer = async () => setSaid(SAID[await share.share('Zendari', `${result.problem} ${result.answers.length > 0 ? '→' : '='} ${resultText(result, t)}`)]);
  const style = { ...outlinedButtonStyle({ minWidth: 44, minHeight: 44, fontSize: 15 }), padding: '6px 12px' };
  return (
    <div class="result-actions" style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '10px', padding: '16px 20px 0' }}>
      <button type="button" style={style} onClick={() => void copy(resultText(result, t))}>
        {t('Copia')}
      </button>
      <button type="button" style={style} onClick={() => void copy(result.exactResultsLatex[0])}>
        {t('Copia LaTeX')}
      </button>
      <button type="button" style={style} onClick={() => void offer()}>
        {t('Condividi')}
      </button>
      {said !== undefined && (
        <span role="status" style={{ fontSize: '15px' }}>
          {t(said)}
        </span>
      )}
    </div>
  );
}
