// The engine's public entry: math text, exact arithmetic and the records that
// carry a solved problem. Everything here is pure and runs anywhere.

// Its users load nothing on demand: every language's table is here.
import './translation/allTables.ts';

import { addTerms } from './arith/addTerms.ts';
import { addTexts } from './arith/addTexts.ts';
import { collectLikeTerms } from './arith/collectLikeTerms.ts';
import { reduceTerm } from './arith/reduceTerm.ts';
import { hasLetterInDenominator, relationSign } from './arith/relations.ts';
import { removeBracketsAt } from './arith/removeBracketsAt.ts';
import { negateTerm, Operazioni_Scritta_Doppi_segni, removeRedundantPlus, stripLeadingPlus, withLeadingSign } from './arith/signs.ts';
import { simplifySum } from './arith/simplifySum.ts';
import { subtractTexts } from './arith/subtractTexts.ts';
import { evaluatePowers } from './arith/evaluatePowers.ts';
import { powerOf } from './arith/powerOf.ts';
import { expandBracketPower } from './simplify/bracketRules.ts';
import { writeTerm, writeTermWithLetter } from './arith/writeTerm.ts';
import { displayForm } from './mathtext/displayForm.ts';
import { Creo_num_da_Stringa, evaluateExpression } from './arith/evaluateExpression.ts';
import {
  cubeRoot,
  formatInteger,
  formatNumber,
  fourthRoot,
  greatestCommonDivisor,
  isWholeNumber,
  leastCommonMultiple,
  parseNumber,
} from './mathtext/numbers.ts';

export type { MathText } from './mathtext/mathText.ts';
export {
  ApproxValue,
  ErrorReport,
  Explanation,
  INPUT_ERROR_MESSAGE,
  INPUT_ERROR_TITLE,
  InputErrorReport,
  type MixedNumber,
  NamedAnswer,
  NoteStep,
  PercentResult,
  type ResultDetails,
  type ResultForms,
  WorkStep,
  type StepEntry,
} from './mathtext/records.ts';
export { solvePercentOf, trySolvePercentOf } from './solvers/solvePercentOf.ts';
export { solveSumDifference, trySolveSumDifference } from './solvers/solveSumDifference.ts';
export { solveWhatPercent, trySolveWhatPercent } from './solvers/solveWhatPercent.ts';
export { solvePercentWhole, trySolvePercentWhole } from './solvers/solvePercentWhole.ts';
export { solvePercentChange, trySolvePercentChange } from './solvers/solvePercentChange.ts';
export { wrapOperand } from './solvers/wrapOperand.ts';
export {
  QUESTION_KINDS,
  QUESTION_SOLVERS,
  QUESTION_TABLE,
  questionOf,
  trySolveQuestion,
  type Question,
  type QuestionField,
  type QuestionKind,
  type QuestionSolver,
} from './solvers/questions.ts';
export { CALCULATION_ERROR_MESSAGE, CALCULATION_ERROR_TITLE } from './solvers/guardSolve.ts';
export {
  guardTextOperation,
  isOutOfRange,
  MAX_NESTING_DEPTH,
  nestingDepth,
  OUT_OF_RANGE_CAUSE,
  OUT_OF_RANGE_MESSAGE,
  OUT_OF_RANGE_TITLE,
  TOO_DEEP_MESSAGE,
  TOO_DEEP_TITLE,
  UNREADABLE_CAUSE,
  UNREADABLE_MESSAGE,
  UNREADABLE_TITLE,
} from './solvers/guardText.ts';
export * from './solvers/stepTexts.ts';
export { explainStep, EXPLANATION_TEMPLATES } from './solvers/stepExplanations.ts';
export { STEP_IDS } from './solvers/stepIds.ts';
export { gaugeLabel, MAX_SHOWN_PERIOD, writeMixedNumber } from './check/decimalResult.ts';
export { readableText } from './mathtext/readableText.ts';
export { localizeLatex, localizeNumbers, numberStyle, type NumberStyle } from './translation/numberFormat.ts';
export { type AppLanguage, APP_LANGUAGES, isAppLanguage } from './translation/appLanguage.ts';
export { translate, translateLabelled } from './translation/translate.ts';
export { selectedLanguage, setSelectedLanguage } from './translation/selectedLanguage.ts';
export {
  ALL_BRACKETS,
  CURSOR_MARKS,
  MARKED_CLOSINGS,
  MARKED_OPENINGS,
  PLAIN_CLOSINGS,
  PLAIN_OPENINGS,
  RELATION_SIGNS,
  SIGN_CHARS,
  unifyBrackets,
} from './mathtext/symbols.ts';
export { consistsOf, containsAnyOf, countOf, trimEndOf, trimOf, trimStartOf } from './mathtext/characterSets.ts';
export {
  DIGIT_CHARS,
  EXPONENT_CHARS,
  PERIODIC_CHARS,
  fromPeriodic,
  fromSuperscript,
  isDigitText,
  isPeriodicText,
  isSuperscriptText,
  toPeriodic,
  toSuperscript,
} from './mathtext/conversions.ts';
export {
  bracketIfNeeded,
  findClosing,
  findOpening,
  nextMarkedClosing,
  nextMarkedOpening,
  stripEnclosingBrackets,
} from './mathtext/brackets.ts';
export { isCompound } from './mathtext/isCompound.ts';
export { NOT_A_QUANTITY, parseQuantity, printQuantity, type QuantityNode, QuantitySyntaxError, type Span } from './mathtext/quantityTree.ts';
export { evaluateQuantity, readExact } from './simplify/readExact.ts';
export { countTokens, findToken, scanTokens, type Token } from './mathtext/scanTokens.ts';
export { fractionDenominator, fractionNumerator, parseTerm, type Term } from './mathtext/parseTerm.ts';
export { FormatError, INVALID_DOUBLE } from './mathtext/numbers.ts';
export { ROOT_NOT_SUPPORTED } from './arith/evaluateExpression.ts';
export { ERRORE_RIDUZIONE } from './arith/reduceTerm.ts';
export { sumWithTerms, termList } from './arith/simplifySum.ts';
export { setDebugSink, type DebugSink } from './debugLog.ts';
export {
  divideLetters,
  divideTerms,
  divideTermsWithLetters,
  divideTexts,
  Operazioni_Divisione,
} from './arith/divideTexts.ts';
export {
  multiplyLetters,
  multiplyTerms,
  multiplyTermsWithLetters,
  multiplyTexts,
  Operazioni_Moltiplicazione,
} from './arith/multiplyTexts.ts';
export {
  cubeRootOfTerm,
  ERRORE_RADICE_GENERALE,
  fourthRootOfTerm,
  Operazioni_Radici,
  rootOf,
  squareRootOfTerm,
} from './arith/roots.ts';
export { ERRORE_ZERO_ZERO, exponentValue, MAX_POWER_DIGITS, POWER_TOO_LARGE, PowerTooLargeError } from './arith/powerOf.ts';
export { FACTORIAL_TOO_LARGE, MAX_FACTORIAL } from './mathtext/numbers.ts';
export { normalizeCharacters, normalizeInput } from './mathtext/normalizeInput.ts';
export { readTyped, type TypedReading } from './mathtext/typed/readTyped.ts';
export { InputRefused, type InputRefusal, type RefusalCode } from './mathtext/typed/inputRefusal.ts';
export { describeRefusal } from './translation/inputRefusals.ts';
export { MAX_MILLISECONDS, MAX_REWRITES, RULE_TABLE, simplify, SIMPLIFY_BUDGET_SPENT, simplifyByRules, type Rule } from './simplify/simplify.ts';
export { simplifyDivisions } from './simplify/simplifyDivisions.ts';
export { convertPeriodicNumbers, PERIODIC_WITHOUT_POINT } from './simplify/convertPeriodicNumbers.ts';
export { convertDecimalNumbers } from './simplify/convertDecimalNumbers.ts';
export { ERRORE_INTERNO_RADICI, ERRORE_RADICE_NEGATIVA, simplifyRoots } from './simplify/simplifyRoots.ts';
export { simplifyPowerLaws } from './simplify/simplifyPowerLaws.ts';
export { combinePowers } from './simplify/combinePowers.ts';
export { hasMatchingPower } from './simplify/hasMatchingPower.ts';
export { FACTORIAL_NOT_SIMPLIFIABLE, simplifyFactorials } from './simplify/simplifyFactorials.ts';
export { simplifyPercentages } from './simplify/simplifyPercentages.ts';
export { multiplyFactors } from './simplify/multiplyFactors.ts';
export { LONE_ABSOLUTE_BAR, simplifyAbsoluteValues } from './simplify/simplifyAbsoluteValues.ts';
export { dropGroup, isBracketStable, rewriteGroup, simplifyBracketProducts, simplifyBrackets } from './simplify/bracketRules.ts';
export * from './input/editor/index.ts';
export { FRAZIONE_NON_RIUSCITA_1, FRAZIONE_NON_RIUSCITA_2, RADICE_NON_RIUSCITA, toLatex } from './input/toLatex.ts';

/**
 * These names are imported at the top and exported here, not with `export … from`, because that
 * form creates no local binding and the frozen objects below need the functions as values. Each
 * name listed here is also a member of exactly one of those three objects, so the same function
 * can be reached directly or through its group. A function that joins a group therefore needs its
 * import, its entry here and its entry in the object. The freeze is shallow but enough for members
 * that are functions: in a module, assigning to one of them throws.
 */
export {
  addTerms,
  addTexts,
  collectLikeTerms,
  Creo_num_da_Stringa,
  cubeRoot,
  displayForm,
  evaluateExpression,
  formatInteger,
  formatNumber,
  fourthRoot,
  greatestCommonDivisor,
  hasLetterInDenominator,
  isWholeNumber,
  leastCommonMultiple,
  negateTerm,
  Operazioni_Scritta_Doppi_segni,
  parseNumber,
  reduceTerm,
  relationSign,
  removeBracketsAt,
  removeRedundantPlus,
  simplifySum,
  stripLeadingPlus,
  subtractTexts,
  evaluatePowers,
  powerOf,
  expandBracketPower,
  withLeadingSign,
  writeTerm,
  writeTermWithLetter,
};

/** Numeric evaluation and number display. */
export const Operazioni_Sistema_Valori = Object.freeze({
  formatNumber,
  isWholeNumber,
  formatInteger,
  parseNumber,
  greatestCommonDivisor,
  leastCommonMultiple,
  evaluateExpression,
  Creo_num_da_Stringa,
  cubeRoot,
  fourthRoot,
  displayForm,
});

/** Exact sums, reduction and signs. */
export const Operazioni_Somma = Object.freeze({
  reduceTerm,
  addTerms,
  addTexts,
  subtractTexts,
  simplifySum,
  collectLikeTerms,
  writeTerm,
  writeTermWithLetter,
  withLeadingSign,
  stripLeadingPlus,
  negateTerm,
  Operazioni_Scritta_Doppi_segni,
  removeRedundantPlus,
  removeBracketsAt,
  relationSign,
  hasLetterInDenominator,
});

/** Integer powers: worked out by repeated exact multiplication. */
export const Operazioni_Potenze = Object.freeze({
  powerOf,
  evaluatePowers,
  expandBracketPower,
});
