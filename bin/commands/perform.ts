// Runs one request through the engine and writes the answer in the command line's JSON shapes.
import {
  CURSOR_MARKS,
  ErrorReport,
  normalizeInput,
  type PercentResult,
  simplify,
  toLatex,
  trySolvePercentOf,
  trySolvePercentChange,
  trySolvePercentWhole,
  trySolveSumDifference,
  trySolveWhatPercent,
  WorkStep,
  explainStep,
  localizeNumbers,
  writeMixedNumber,
  type AppLanguage,
} from '../../src/engine.ts';
import type { Reply, StepJson } from './reply.ts';
import type { Request } from './request.ts';

/** The field's text as the input field reads it: without the cursor marks and without spaces. */
export function readText(typed: string): string {
  let text = typed.replaceAll(' ', '');
  for (const mark of CURSOR_MARKS) text = text.replaceAll(mark, '');
  return text;
}

/** Answers one request; solver failures come back as the guard's error report, failures of the text operations as their message. */
export function perform(request: Request): Reply {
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
      return textReply(() => simplify(request.text));
    case 'latex':
      return textReply(() => toLatex(request.text));
    case 'normalize':
      return textReply(() => normalizeInput(request.text));
  }
}

function solved(outcome: PercentResult | ErrorReport, lang: AppLanguage): Reply {
  if (outcome instanceof ErrorReport) {
    const cause = outcome.cause === undefined ? {} : { cause: outcome.cause };
    return { error: { title: outcome.title, message: outcome.message, ...cause, details: [...outcome.details] } };
  }
  const { heading, repeatingDecimal, mixedNumber, unit = '' } = outcome.details;
  const explained = (step: PercentResult['steps'][number]) => {
    // A sentence for people, so its numbers are written the language's way.
    const explanation = explainStep(step, lang, (numbers) => localizeNumbers(numbers, lang));
    return explanation === undefined ? {} : { explanation };
  };
  return {
    result: {
      ...(heading === undefined ? {} : { heading }),
      problem: outcome.problem,
      problemLatex: outcome.problemLatex,
      exactResults: [...outcome.exactResults],
      exactResultsLatex: [...outcome.exactResultsLatex],
      decimalResults: [...outcome.decimalResults],
      decimalResultsLatex: [...outcome.decimalResultsLatex],
      ...(repeatingDecimal === undefined ? {} : { repeatingDecimal }),
      ...(mixedNumber === undefined ? {} : { mixedNumber: writeMixedNumber(mixedNumber) + unit }),
      steps: outcome.steps.map(
        (step): StepJson =>
          step instanceof WorkStep
            ? { type: 'work', description: step.description, ...explained(step), text: step.text, latex: step.latex }
            : { type: 'note', description: step.description, ...explained(step) },
      ),
      gauge: { value: outcome.gauge.value, label: outcome.gauge.label },
    },
  };
}

function textReply(operation: () => string): Reply {
  try {
    return { text: operation() };
  } catch (error) {
    return { error: { message: error instanceof Error ? error.message : String(error) } };
  }
}
