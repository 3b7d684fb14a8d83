import { useId, useRef, useState } from 'preact/hooks';
import { useTranslate } from '../useTranslate.ts';
import { filledButtonStyle, pagePadding, useScreenSize } from '../styles/screenStyles.ts';
import { sendToCloud } from '../../services/feedback.ts';
import { borderColour } from '../theme/colours.ts';
import { brightnessInUse } from '../theme/themeMode.ts';
import { feedbackBoxFill } from './feedbackBoxFill.ts';
import { useSendOutcome, WaitingNote } from './sendOutcome.tsx';
import { PageFrame } from './pageFrame.tsx';

const BOX_HEIGHT = 200;

/** The feedback page: a description box whose "Invia" sends the text as feedback, then the thanks. */
export function FeedbackPage() {
  const t = useTranslate();
  const padding = pagePadding(useScreenSize());
  const [descriptionInput, setDescriptionInput] = useState('');
  const [feedbackSent, setFeedbackSent] = useState(false);
  const [outcome, follow] = useSendOutcome();
  const [focused, setFocused] = useState(false);
  // A tap outside the box takes its focus away: the browser's own behaviour for a text area.
  const descriptionFocus = useRef<HTMLTextAreaElement>(null);
  const boxId = useId();

  const send = () => {
    // Not awaited: the user is thanked at once, and told later when the write waits for the connection.
    follow(sendToCloud(descriptionInput, true));
    setDescriptionInput('');
    setFeedbackSent(true);
  };

  return (
    <PageFrame padding={padding} title={t('Invia una segnalazione / feedback')} showThemeAction>
      {feedbackSent ? (
        <>
          <p style={{ margin: 0, fontSize: '15px' }}>{t('Grazie, abbiamo ricevuto il tuo feedback!')}</p>
          <WaitingNote outcome={outcome} />
        </>
      ) : (
        <div>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              boxSizing: 'border-box',
              height: `${BOX_HEIGHT}px`,
              padding: '8px 12px',
              background: feedbackBoxFill(brightnessInUse()),
              border: `1px solid ${borderColour()}`,
              borderRadius: '4px',
              // The text area draws no focus ring of its own, so the box shows where typing goes.
              outline: focused ? `2px solid ${borderColour()}` : 'none',
            }}
          >
            <label for={boxId} style={{ fontSize: '13px', fontStyle: 'italic', marginBottom: '4px' }}>
              {t('Descrizione')}
            </label>
            <textarea
              id={boxId}
              ref={descriptionFocus}
              value={descriptionInput}
              onInput={(event) => setDescriptionInput(event.currentTarget.value)}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              style={{
                flex: 1,
                minHeight: 0,
                resize: 'none',
                padding: 0,
                border: 'none',
                outline: 'none',
                background: 'transparent',
                color: 'inherit',
                fontFamily: 'inherit',
                fontSize: '15px',
              }}
            />
          </div>
          <div style={{ height: '50px' }} />
          <button type="button" onClick={send} style={filledButtonStyle({ minWidth: 50, minHeight: 50 })}>
            {t('Invia')}
          </button>
        </div>
      )}
    </PageFrame>
  );
}
