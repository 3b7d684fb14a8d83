// What each bracket rule asks of the others: it is handed them, so no rule imports another.

/** The three bracket rules and the test of a finished group that they share. */
export interface BracketRuleSet {
  readonly expandBracketPower: (text: string) => string;
  readonly simplifyBracketProducts: (text: string) => string;
  readonly simplifyBrackets: (text: string) => string;
  /** Whether the content of a group is finished: no bracket rule changes it. Worked out once per text within a simplification. */
  readonly isFinished: (content: string) => boolean;
}
