// Why each step is taken, as a sentence with the problem's own numbers. The solvers attach an
// `Explanation` (a template and its values) to each step; this module writes it in a language.
import { readableText } from '../mathtext/readableText.ts';
import type { StepEntry } from '../mathtext/records.ts';
import type { AppLanguage } from '../translation/appLanguage.ts';
import { translate } from '../translation/translate.ts';
import { EVERYDAY_TEMPLATES } from './everyday/everydayExplanations.ts';

// Templates in their Italian source wording; "{name}" takes the value of that name, as a person reads it.
export const PERCENT_OF_PROBLEM = 'Cerchiamo {p} % di {b}: la parte di {b} che vale {p} centesimi di {b}.';
export const OF_MEANS_TIMES = '"Di" vuol dire "per": {p} % di {b} è {product}.';
export const SIMPLER_VALUE = 'Lo stesso valore, scritto in modo più semplice: {changes}.';
export const SIMPLER_VALUES = 'Gli stessi valori, scritti in modo più semplice: {changes}.';
export const PERCENT_AS_NUMBER = '{p} % vuol dire {p} centesimi, quindi dividiamo per 100: {division} = {q}.';
export const WE_MULTIPLY = 'Moltiplichiamo: {product} = {r}.';
export const WE_DIVIDE = 'Dividiamo: {quotient} = {r}.';
export const WE_ADD = 'Sommiamo: {sum} = {r}.';
export const WE_SUBTRACT = 'Sottraiamo: {difference} = {r}.';
export const CHECKED_RESULT = 'Il risultato è {r}, e un controllo indipendente ha trovato lo stesso valore.';
export const INCREASE_PROBLEM = '{problem} vuol dire {a} aumentato di {p} % di {a}.';
export const DECREASE_PROBLEM = '{problem} vuol dire {a} diminuito di {p} % di {a}.';
export const PART_TO_ADD = '{p} % di {a} è {product}: lo aggiungiamo a {a}.';
export const PART_TO_SUBTRACT = '{p} % di {a} è {product}: lo togliamo da {a}.';
export const WHAT_PERCENT_PROBLEM = 'Cerchiamo quanti centesimi di {b} fanno {a}.';
export const WHAT_PERCENT_DIVISION = '{a} diviso {b} dice quale parte di {b} è {a}; per 100 la dà in centesimi, cioè in percentuale: {formula}.';
export const WHOLE_PROBLEM = 'Cerchiamo il numero di cui {a} è {p} %.';
export const WHOLE_DIVISION = 'Se {a} è {p} % del numero, il numero è {a} diviso {p} %: {formula}.';
export const CHANGE_PROBLEM = 'Cerchiamo di quanto cambia {a} per diventare {b}, in centesimi di {a}.';
export const CHANGE_DIVISION = 'La variazione è {change}; divisa per il valore iniziale {a} e moltiplicata per 100 diventa una percentuale: {formula}.';
export const CHANGE_UP = 'Il risultato è positivo: il valore è salito di {r}.';
export const CHANGE_DOWN = 'Il risultato è negativo: il valore è sceso di {r}.';
export const CHANGE_NONE = 'Il risultato è zero: il valore iniziale e quello finale sono uguali ({a}).';

/** Every template, for the translation tables' tests. */
export const EXPLANATION_TEMPLATES: readonly string[] = [
  PERCENT_OF_PROBLEM,
  OF_MEANS_TIMES,
  SIMPLER_VALUE,
  SIMPLER_VALUES,
  PERCENT_AS_NUMBER,
  WE_MULTIPLY,
  WE_DIVIDE,
  WE_ADD,
  WE_SUBTRACT,
  CHECKED_RESULT,
  INCREASE_PROBLEM,
  DECREASE_PROBLEM,
  PART_TO_ADD,
  PART_TO_SUBTRACT,
  WHAT_PERCENT_PROBLEM,
  WHAT_PERCENT_DIVISION,
  WHOLE_PROBLEM,
  WHOLE_DIVISION,
  CHANGE_PROBLEM,
  CHANGE_DIVISION,
  CHANGE_UP,
  CHANGE_DOWN,
  CHANGE_NONE,
  ...EVERYDAY_TEMPLATES,
];

/**
 * The step's explanation in `language`, its values written as a person reads them (`writeNumbers`
 * writes their numbers; the engine's notation when not given), or undefined for a step without one.
 */
export function explainStep(step: StepEntry, language: AppLanguage, writeNumbers?: (numbers: string) => string): string | undefined {
  const explanation = step.explanation;
  if (explanation === undefined) return undefined;
  return translate(explanation.template, language).replace(/\{(\w+)\}( ?%)?/g, (slot, name: string, percent: string | undefined) => {
    const value = explanation.values[name];
    if (value === undefined) return slot;
    // Before "%" the value keeps the brackets a compound needs there: "(3+4) %", but "1/3 %".
    return percent === undefined ? readableText(value, writeNumbers) : readableText(`${value}%`, writeNumbers);
  });
}
