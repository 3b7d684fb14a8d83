// Rules 10, 11 and 12 double as a test of whether a piece of text is finished.
export { isBracketStable } from './bracketRules.ts';
