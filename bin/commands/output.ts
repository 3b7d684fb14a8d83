// How an engine reply is shown: one JSON line, or text for a person in the chosen language.
import type { AppLanguage } from '../../src/translation/appLanguage.ts';
import { translate } from '../../src/translation/translate.ts';
import { type Reply, type ResultJson, succeeded } from './reply.ts';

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
    return { stderr: [translate(error.title, lang), translate(error.message, lang), ...cause, ...error.details.map((line) => `  ${line}`)].join('\n') };
  }
  return { stderr: `zendari ${commandName}: ${error.message}` };
}

// The headings of the results screen, in their Italian source wording.
function formatResult(result: ResultJson, lang: AppLanguage): string {
  // A question of several answers shows each under its name, its decimal form beside it where it differs.
  const answers: [string, string][] = (result.answers ?? []).map((answer) => [
    translate(answer.name, lang),
    answer.decimal === answer.exact ? answer.exact : `${answer.exact}  (${answer.decimal})`,
  ]);
  const results: [string, string][] = [
    [translate(result.exactResults.length === 1 ? 'Risultato intero' : 'Risultati interi', lang), result.exactResults.join('  ')],
    [translate(result.decimalResults.length === 1 ? 'Risultato decimale' : 'Risultati decimali', lang), result.decimalResults.join('  ')],
  ];
  const rows: [string, string][] = [
    [translate('Percentuale', lang), result.problem],
    ...(answers.length > 0 ? answers : results),
    // The gauge draws its label followed by "%".
    [translate('Grafico', lang), `${result.gauge.label}%`],
  ];
  const width = Math.max(...rows.map(([heading]) => heading.length)) + 1;
  const lines = rows.map(([heading, value]) => `${`${heading}:`.padEnd(width)}  ${value}`);
  lines.push('', `${translate('Passaggi', lang)}:`);
  result.steps.forEach((step, i) => {
    const number = `${i + 1}. `;
    lines.push(number + translate(step.description, lang));
    if (step.type === 'work') lines.push(' '.repeat(number.length) + step.text);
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
