// Why a typed text is not read: a code for each kind of fault, where it stands, and what stood there.

/** The kinds of fault a typed text can have. */
export type RefusalCode =
  | 'missingOperand'
  | 'leadingOperator'
  | 'missingBase'
  | 'missingExponent'
  | 'missingRadicand'
  | 'unclosedBracket'
  | 'unopenedBracket'
  | 'wrongClosing'
  | 'emptyBracket'
  | 'unclosedBars'
  | 'barsInBars'
  | 'twoPoints'
  | 'mixedSeparators'
  | 'ambiguousComma'
  | 'unknownSymbol'
  | 'blankBetweenNumbers'
  | 'mixedNumber'
  | 'exponentNotRational'
  | 'exponentTooLarge'
  | 'ambiguousPower'
  | 'ambiguousDivision'
  | 'badRootIndex'
  | 'digitsAfterPeriod'
  | 'misplacedPoint'
  | 'periodWithoutPoint';

/** A refused typed text: the fault, its place in the text as typed, what was found there, and how to write each reading. */
export interface InputRefusal {
  readonly code: RefusalCode;
  /** Index in the text as typed (UTF-16 units), or undefined where a word table rewrote the text. */
  readonly position: number | undefined;
  /** The character or operator found at the fault, when it helps to name it. */
  readonly found?: string;
  /** For a text with several plausible readings, how to write each. */
  readonly readings?: readonly string[];
}

/** Raised where a typed quantity is refused; carries the refusal and, when known, which field of a form it came from. */
export class InputRefused extends Error {
  override readonly name = 'InputRefused';

  constructor(
    readonly refusal: InputRefusal,
    readonly field?: number,
  ) {
    super(`${refusal.code} at ${refusal.position ?? '?'}${refusal.found === undefined ? '' : ` (${refusal.found})`}`);
  }
}
