import { useState } from 'preact/hooks';
import { useLanguage, useTranslate } from '../../../app/useTranslate.ts';
import { readableText } from '../../../../packages/engine/src/mathtext/readableText.ts';
import type { PercentResult } from '../../../../packages/engine/src/mathtext/records.ts';
import type { ShareOutcome, ShareService } from '../../../services/share.ts';
import { type Insets, outlinedButtonStyle } from '../../../app/styles/screenStyles.ts';
import type { AppLanguage } from '../../../../packages/engine/src/translation/appLanguage.ts';
import { localizeNumbers } from '../../../../packages/engine/src/translation/numberFormat.ts';
import { translate } from '../../../../packages/engine/src/translation/translate.ts';

const reader = (language: AppLanguage) => (text: string) => readableText(text, (numbers) => localizeNumbers(numbers, language));

/**
 * The result as a person reads it: the exact result, and the decimal one where it differs; each
 * answer by its name where there are several.
 */
export function resultText(result: PercentResult, language: AppLanguage): string {
  const read = reader(language);
  const shown = (exact: string, decimal: string) => {
    const [exactText, decimalText] = [read(exact), read(decimal)];
    return exactText === decimalText ? exactText : `${exactText} ≈ ${decimalText}`;
  };
  if (result.answers.length > 0)
    return result.answers.map((answer) => `${translate(answer.name, language)}: ${shown(answer.exact, answer.decimal)}`).join('; ');
  return shown(result.exactResults[0], result.decimalResults[0]);
}

/** The problem and its result as a person reads them, with the language's words and numbers. */
export function shareText(result: PercentResult, language: AppLanguage): string {
  return `${reader(language)(result.problem)} ${result.answers.length > 0 ? '→' : '='} ${resultText(result, language)}`;
}

const SAID: Readonly<Record<ShareOutcome, string>> = { shared: 'Condiviso', copied: 'Copiato', failed: 'Non riuscito' };

/**
 * Copy the result as text or as LaTeX (the engine's notation, for other programs), or share the
 * problem with its result; aligned with the page's content at its `sides`.
 */
export function ResultActions({ result, share, sides }: { result: PercentResult; share: ShareService; sides: Insets }) {
  const t = useTranslate();
  const language = useLanguage();
  const [said, setSaid] = useState<string | undefined>(undefined);
  const copy = async (text: string) => setSaid(SAID[(await share.copy(text)) ? 'copied' : 'failed']);
  const offer = async () => setSaid(SAID[await share.share('Zendari', shareText(result, language))]);
  const style = { ...outlinedButtonStyle({ minWidth: 44, minHeight: 44, fontSize: 15 }), padding: '6px 12px' };
  return (
    <div
      class="result-actions"
      style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '10px', padding: `16px ${sides.right}px 0 ${sides.left}px` }}
    >
      <button type="button" style={style} onClick={() => void copy(resultText(result, language))}>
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
