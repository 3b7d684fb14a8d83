import { useEffect, useRef, useState } from 'preact/hooks';
import type { SendOutcome } from '../../services/feedback.ts';
import { useTranslate } from '../useTranslate.ts';

export const WAITING_FOR_CONNECTION = 'Invio in attesa: partirà appena tornerà la connessione.';

/** The outcome of a send the page does not wait for, once it is known, and the way to follow one. */
export function useSendOutcome(): [SendOutcome | undefined, (sending: Promise<SendOutcome>) => void] {
  const [outcome, setOutcome] = useState<SendOutcome | undefined>(undefined);
  const shown = useRef(true);
  useEffect(() => () => void (shown.current = false), []);
  const follow = (sending: Promise<SendOutcome>) =>
    void sending.then((known) => {
      if (shown.current) setOutcome(known);
    });
  return [outcome, follow];
}

/** Under the thanks: a line saying that a send waits for the connection, when it does. */
export function WaitingNote({ outcome }: { outcome: SendOutcome | undefined }) {
  const t = useTranslate();
  return (
    <p role="status" style={{ margin: outcome === 'queued' ? '15px 0 0' : 0, fontSize: '14px' }}>
      {outcome === 'queued' ? t(WAITING_FOR_CONNECTION) : null}
    </p>
  );
}
