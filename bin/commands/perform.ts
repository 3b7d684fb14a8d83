// Runs one request through the engine and writes the answer in the command line's JSON shapes.
import {
  type AppLanguage,
  CURSOR_MARKS,
  describeRefusal,
  ErrorReport,
  guardTextOperation,
  InputErrorReport,
  InputRefused,
  isOutOfRange,
  OUT_OF_RANGE_CAUSE,
  OUT_OF_RANGE_MESSAGE,
  OUT_OF_RANGE_TITLE,
  readTyped,
  type PercentResult,
  type ResultForms,
  simplify,
  toLatex,
  translate,
  translateLabelled,
  trySolvePercentOf,
  trySolvePercentChange,
  trySolvePercentWhole,
  trySolveSumDifference,
  trySolveWhatPercent,
  trySolveQuestion,
  WorkStep,
  explainStep,
  localizeNumbers,
  writeMixedNumber,
} from '@zendari/engine';
import type { FormsJson, Reply, StepJson } from './reply.ts';
import { isQuestionRequest, type Request } from './request.ts';

/** The field's text as the input field reads it: without the cursor marks (blanks are kept: "12 5" is refused, not read as 125). */
export function readText(typed: string): string {
  let text = typed;
  for (const mark of CURSOR_MARKS) text = text.replaceAll(mark, '');
  return text;
}

/** Answers one request; solver failures come back as the guard's error report, failures of the text operations as their message. */
export function perform(request: Request): Reply {
  if (isQuestionRequest(request)) return solved(trySolveQuestion(request.op, request.values.map(readText), request.lang), request.lang);
  switch (request.op) {
    case 'percent-of':
      return solved(trySolvePercentOf(readText(request.percent), readText(request.base), request.lang), request.lang);
    case 'sum-diff':
      return solved(trySolveSumDifference(readText(request.number), request.sign, readText(request.percent)), request.lang);
    case 'what-percent':
      return solved(trySolveWhatPercent(readText(request.part), readText(request.whole), request.lang), request.lang);
    case 'percent-whole':
      return solved(trySolvePercentWhole(readText(request.part), readText(request.percent), request.lang), request.lang);
    case 'percent-change':
      return solved(trySolvePercentChange(readText(request.from), readText(request.to), request.lang), request.lang);
    case 'simplify':
      return textReply(request.text, simplify, request.lang);
    case 'latex':
      return textReply(request.text, toLatex, request.lang);
    case 'normalize':
      return textReply(request.text, readOrRefuse, request.lang);
  }
}

// The reader's reading of a typed text; a refusal is raised, for the reply to give its cause.
function readOrRefuse(text: string): string {
  const reading = readTyped(text);
  if (!reading.ok) throw new InputRefused(reading.refusal);
  return reading.text;
}

function reportReply(report: ErrorReport, lang?: AppLanguage): Reply {
  // What a person reads comes in the request's language, as the step explanations do: the title, the
  // advice and the cause, a refused input's naming the fault and its place. The details stay data.
  const told = (text: string) => (lang === undefined ? text : translate(text, lang));
  const text = report instanceof InputErrorReport && lang !== undefined ? describeRefusal(report.refusal, lang) : report.cause && told(report.cause);
  const cause = text === undefined ? {} : { cause: text };
  return { error: { title: told(report.title), message: told(report.message), ...cause, details: [...report.details] } };
}

function solved(outcome: PercentResult | ErrorReport, lang: AppLanguage): Reply {
  if (outcome instanceof ErrorReport) return reportReply(outcome, lang);
  const { heading } = outcome.details;
  const explained = (step: PercentResult['steps'][number]) => {
    // A sentence for people, so its numbers are written the language's way.
    const explanation = explainStep(step, lang, (numbers) => localizeNumbers(numbers, lang));
    return explanation === undefined ? {} : { explanation };
  };
  const reply = {
    result: {
      ...(heading === undefined ? {} : { heading }),
      problem: outcome.problem,
      problemLatex: outcome.problemLatex,
      exactResults: [...outcome.exactResults],
      exactResultsLatex: [...outcome.exactResultsLatex],
      decimalResults: [...outcome.decimalResults],
      decimalResultsLatex: [...outcome.decimalResultsLatex],
      ...formsJson(outcome.details),
      steps: outcome.steps.map(
        (step): StepJson =>
          step instanceof WorkStep
            ? { type: 'work', id: step.id, description: step.description, ...explained(step), text: step.text, latex: step.latex }
            : { type: 'note', id: step.id, description: step.description, ...explained(step) },
      ),
      // A gauge past the largest double is simply full; JSON would write Infinity as null.
      gauge: {
        value: Number.isFinite(outcome.gauge.value) ? outcome.gauge.value : Math.sign(outcome.gauge.value) * Number.MAX_VALUE,
        label: outcome.gauge.label,
      },
      ...(outcome.answers.length === 0
        ? {}
        : {
            answers: outcome.answers.map(({ name, exact, exactLatex, decimal, decimalLatex, forms }) => ({
              name,
              exact,
              exactLatex,
              decimal,
              decimalLatex,
              ...formsJson(forms),
            })),
          }),
    },
  };
  // A float out of range has no place in an answer.
  const shown = [outcome.problem, ...outcome.exactResults, ...outcome.decimalResults, outcome.gauge.label, String(reply.result.gauge.value)].join(' ');
  if (isOutOfRange(shown, '')) return reportReply(new ErrorReport(OUT_OF_RANGE_TITLE, OUT_OF_RANGE_MESSAGE, [outcome.problem], OUT_OF_RANGE_CAUSE));
  return reply;
}

// A result's other forms as the JSON writes them: the mixed number as text, "40 2/15".
function formsJson({ repeatingDecimal, mixedNumber, unit = '' }: ResultForms): FormsJson {
  return {
    ...(repeatingDecimal === undefined ? {} : { repeatingDecimal }),
    ...(mixedNumber === undefined ? {} : { mixedNumber: writeMixedNumber(mixedNumber) + unit }),
  };
}

function textReply(text: string, operation: (text: string) => string, lang: AppLanguage): Reply {
  try {
    const answer = guardTextOperation(text, operation);
    return answer instanceof ErrorReport ? reportReply(answer, lang) : { text: answer };
  } catch (error) {
    if (error instanceof InputRefused) {
      const cause = describeRefusal(error.refusal, lang);
      return { error: { message: cause, cause } };
    }
    // The engine's refusal ("Divisione per zero", "Espressione non leggibile:     …") in the request's language.
    return { error: { message: translateLabelled(error instanceof Error ? error.message : String(error), lang) } };
  }
}
