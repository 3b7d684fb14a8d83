/*
 * Checks how an error report turns into the text that is sent. A sender passed as the second
 * argument takes the place of the cloud, so no network is touched.
 */
import { describe, expect, test, vi } from 'vitest';
import { ErrorReport } from '../../../packages/engine/src/mathtext/records.ts';
import { joinedDetails, sendReport } from './sendReport.ts';

describe('joinedDetails', () => {
  // A break goes between lines and never after the last: two empty lines give one break, no lines
  // give an empty text.
  test.each([
    [['Errore riduzione', '0/1+3/0', '3/0'], 'Errore riduzione\n0/1+3/0\n3/0'],
    [['aggiungoMF', 'Errore', '2+‸', '2+'], 'aggiungoMF\nErrore\n2+‸\n2+'],
    [['una riga'], 'una riga'],
    [['', ''], '\n'],
    [[], ''],
  ])('%j joins to %j', (details, text) => {
    expect(joinedDetails(new ErrorReport('Titolo', 'Messaggio', details))).toBe(text);
  });
});

describe('sendReport', () => {
  test('sends the joined details as a report, not as feedback, and never the title or message', () => {
    const send = vi.fn(async (_text: string, _isFeedback: boolean) => 'sent' as const);
    sendReport(new ErrorReport('Spiacente', 'Riprova', ['a', 'b']), send);
    expect(send).toHaveBeenCalledExactlyOnceWith('a\nb', false);
  });

  // The sender's promise is handed back as it is, so "failed" arrives as a resolved value.
  test.each(['sent', 'queued', 'failed'] as const)('hands back the outcome "%s" for the view to tell', async (outcome) => {
    expect(await sendReport(new ErrorReport('t', 'm', ['x']), async () => outcome)).toBe(outcome);
  });
});
