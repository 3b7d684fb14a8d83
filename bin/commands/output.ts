// How an engine reply is shown: one JSON line, or text for a person in the chosen language.
import '../../packages/engine/src/translation/allTables.ts';
import { localizeNumbers, readableText, translate, translateLabelled, type AppLanguage } from '../../packages/engine/src/engine.ts';
import { type FormsJson, type Reply, type ResultJson, succeeded } from './reply.ts';

/** Where the text for a person goes: a result to standard output, an error to standard error. */
export interface HumanOutput {
  readonly stdout?: string;
  readonly stderr?: string;
}

/** The reply as text for a person, with the app's headings and the step descriptions translated into `lang`. */
export function formatHuman(reply: Reply, lang: AppLanguage, commandName: string): HumanOutput {
  if ('result' in reply) return { stdout: formatResult(reply.result, lang) };
  if ('text' in reply) return { stdout: reply.text };
  const { error } = reply;
  if ('title' in error) {
    const cause = error.cause === undefined ? [] : [translate(error.cause, lang)];
    const details = error.details.flatMap((line) => humanDetail(line, lang, error.cause !== undefined)).map((line) => `  ${line}`);
    return { stderr: [translate(error.title, lang), translate(error.message, lang), ...cause, ...details].join('\n') };
  }
  return { stderr: `zendari ${commandName}: ${error.message}` };
}

// The check's own line is a diagnosis in Italian, kept as it is for reports: a person reading another
// language gets its label translated and, when the cause is already said above, no second telling.
const CHECK_LABEL = 'Controllo';

// A line of an error report's details, "Label:     value", with its label in the chosen language.
function humanDetail(line: string, lang: AppLanguage, causeTold: boolean): string[] {
  const match = /^([^:]+):(\s+)(.*)$/s.exec(line);
  if (match === null) return [line];
  const [, label, space] = match;
  if (label !== CHECK_LABEL || lang === 'it') return [translateLabelled(line, lang)];
  return causeTold ? [] : [`${translate(label!, lang)}:${space}${translate('il risultato non si è potuto verificare', lang)}`];
}

// The headings of the results screen, in their Italian source wording; math as a person reads it,
// with the language's numbers.
function formatResult(result: ResultJson, lang: AppLanguage): string {
  const read = (text: string) => readableText(text, (numbers) => localizeNumbers(numbers, lang));
  // The exact value with its mixed number, and the decimal led by its repeating form.
  const exactLine = (exact: readonly string[], forms: FormsJson) =>
    [...exact, ...(forms.mixedNumber === undefined ? [] : [forms.mixedNumber])].map(read).join(' = ');
  const decimalLine = (decimal: readonly string[], forms: FormsJson) =>
    (forms.repeatingDecimal === undefined ? '' : `${read(forms.repeatingDecimal)} ≈ `) + decimal.map(read).join('  ');
  // A question of several answers shows each under its name, its decimal form beside it where it differs.
  const answers: [string, string][] = (result.answers ?? []).map((answer) => [
    translate(answer.name, lang),
    answer.decimal === answer.exact ? exactLine([answer.exact], answer) : `${exactLine([answer.exact], answer)}  (${decimalLine([answer.decimal], answer)})`,
  ]);
  const results: [string, string][] = [
    [translate(result.exactResults.length === 1 ? 'Risultato intero' : 'Risultati interi', lang), exactLine(result.exactResults, result)],
    [translate(result.decimalResults.length === 1 ? 'Risultato decimale' : 'Risultati decimali', lang), decimalLine(result.decimalResults, result)],
  ];
  const rows: [string, string][] = [
    [translate(result.heading ?? 'Percentuale', lang), read(result.problem)],
    ...(answers.length > 0 ? answers : results),
    // The gauge draws its label followed by "%".
    [translate('Grafico', lang), `${read(result.gauge.label)}%`],
  ];
  const width = Math.max(...rows.map(([heading]) => heading.length)) + 1;
  const lines = rows.map(([heading, value]) => `${`${heading}:`.padEnd(width)}  ${value}`);
  lines.push('', `${translate('Passaggi', lang)}:`);
  result.steps.forEach((step, i) => {
    const number = `${i + 1}. `;
    const indent = ' '.repeat(number.length);
    lines.push(number + translate(step.description, lang));
    if (step.type === 'work') lines.push(indent + read(step.text));
    if (step.explanation !== undefined) lines.push(indent + step.explanation);
  });
  return lines.join('\n');
}

/** Prints the reply as one JSON line or as text for a person, and returns the exit code: 0 for a result or a text, 1 for an error. */
export function writeReply(reply: Reply, json: boolean, lang: AppLanguage, commandName: string): number {
  if (json) console.log(JSON.stringify(reply));
  else {
    const { stdout, stderr } = formatHuman(reply, lang, commandName);
    if (stdout !== undefined) console.log(stdout);
    if (stderr !== undefined) console.error(stderr);
  }
  return succeeded(reply) ? 0 : 1;
}
