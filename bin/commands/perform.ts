// Runs one request through the engine and writes the answer in the command line's JSON shapes.
import {
  type AppLanguage,
  CURSOR_MARKS,
  describeRefusal,
  ErrorReport,
  InputErrorReport,
  readTyped,
  type PercentResult,
  simplify,
  toLatex,
  trySolvePercentOf,
  trySolvePercentChange,
  trySolvePercentWhole,
  trySolveSumDifference,
  trySolveWhatPercent,
  WorkStep,
} from '../../src/engine.ts';
import type { Reply, StepJson } from './reply.ts';
import type { Request } from './request.ts';

/** The field's text as the input field reads it: without the cursor marks (blanks are kept: "12 5" is refused, not read as 125). */
export function readText(typed: string): string {
  let text = typed;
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
      return normalized(request.text, request.lang);
  }
}

// A typed text in the notation, or the cause of its refusal.
function normalized(text: string, lang: AppLanguage): Reply {
  const reading = readTyped(text);
  return reading.ok ? { text: reading.text } : { error: { message: describeRefusal(reading.refusal, lang), cause: describeRefusal(reading.refusal, lang) } };
}

function solved(outcome: PercentResult | ErrorReport, lang: AppLanguage): Reply {
  if (outcome instanceof ErrorReport) {
    // A refused input's cause comes in the request's language, naming the fault and its place.
    const text = outcome instanceof InputErrorReport ? describeRefusal(outcome.refusal, lang) : outcome.cause;
    const cause = text === undefined ? {} : { cause: text };
    return { error: { title: outcome.title, message: outcome.message, ...cause, details: [...outcome.details] } };
  }
  return {
    result: {
      problem: outcome.problem,
      problemLatex: outcome.problemLatex,
      exactResults: [...outcome.exactResults],
      exactResultsLatex: [...outcome.exactResultsLatex],
      decimalResults: [...outcome.decimalResults],
      decimalResultsLatex: [...outcome.decimalResultsLatex],
      steps: outcome.steps.map(
        (step): StepJson =>
          step instanceof WorkStep
            ? { type: 'work', description: step.description, text: step.text, latex: step.latex }
            : { type: 'note', description: step.description },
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
