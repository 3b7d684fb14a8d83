// Rule 12: a bracket whose content is finished is resolved into the surrounding text.
import { divideTexts } from '../arith/divideTexts.ts';
import { multiplyTexts } from '../arith/multiplyTexts.ts';
import { removeBracketsAt } from '../arith/removeBracketsAt.ts';
import { startsWithSign, stripLeadingPlus } from '../arith/signs.ts';
import { simplifySum, termList } from '../arith/simplifySum.ts';
import { stripEnclosingBrackets } from '../mathtext/brackets.ts';
import { isCompound } from '../mathtext/isCompound.ts';
import { cachedBracketRule, cachedByShape } from './bracketCache.ts';
import { type BracketRuleSet, firstClosing, hasBracket, leavesPrefix } from './bracketRuleSet.ts';
import { type GroupSite, groupSites, type Neighbour, type Surroundings } from './groupSites.ts';
import { rewriteGroup } from './rewriteGroup.ts';
import { operandCount } from './tokenTerms.ts';

// Whether the character stands in the text exactly twice.
function standsTwice(text: string, c: string): boolean {
  const second = text.indexOf(c, text.indexOf(c) + 1);
  return second > 0 && text.indexOf(c, second + 1) < 0;
}

// Exactly two groups joined by "/": "(…)/(…)".
function isDoubleGroup(content: string): boolean {
  if (!content.startsWith('(') || !content.endsWith(')')) return false;
  if (!standsTwice(content, '(') || !standsTwice(content, ')')) return false;
  return content.slice(content.indexOf(')') + 1, content.lastIndexOf('(')) === '/';
}

// Without its brackets the fraction would lose its numerator to a division,
// a root or a power on the left or right: 1/((a)/(b)) is not 1/(a)/(b).
function doubleGroupMayDrop(before: Neighbour | undefined, after: Neighbour | undefined): boolean {
  if (before !== undefined && (before.kind === 'division' || before.text.endsWith('√'))) return false;
  return after === undefined || !(after.kind === 'exponent' || after.kind === 'postfix');
}

// An operand right after a root sign is its radicand, not a factor of the group beside it.

// True when a product or quotient with a single operand multiplies the content out,
// rather than writing it beside the operand as a second group.
function multipliesOut(content: string): boolean {
  const plain = stripEnclosingBrackets(content);
  return !isCompound(plain) || !termList(cachedBracketRule(simplifySum, plain)).some(isCompound);
}

interface RightNeighbour {
  readonly kind: 'factor' | 'divisor';
  readonly text: string;
  readonly end: number;
}

// The operand multiplied or divided into the group from its right: (…)2, (…)⋅2, (…)/2.
// A root sign or the base of a power is no such operand.
function rightNeighbour([after, afterTwo, afterThree]: Surroundings['after']): RightNeighbour | undefined {
  let found: RightNeighbour | undefined;
  let next: Neighbour | undefined;
  if (after?.kind === 'operand' && !after.text.startsWith('+') && !after.text.startsWith('-')) {
    found = { kind: 'factor', text: after.text, end: after.end };
    next = afterTwo;
  } else if ((after?.kind === 'multiplication' || after?.kind === 'division') && afterTwo?.kind === 'operand') {
    found = { kind: after.kind === 'multiplication' ? 'factor' : 'divisor', text: afterTwo.text, end: afterTwo.end };
    next = afterThree;
  }
  if (found === undefined || found.text.endsWith('√') || next?.kind === 'exponent') return undefined;
  return found;
}

// What the rule asks about a group's content, looked up by the shape of the group's node where the tree has one.
function aboutContent<T>(step: (content: string) => T, site: GroupSite, inner: string): T {
  const group = site.group();
  return group === undefined ? step(inner) : cachedByShape(step, group, inner);
}

interface ContentSum {
  readonly summed: string;
  /** Whether summing changes the number of operands. */
  readonly changes: boolean;
}

function contentSum(inner: string): ContentSum {
  // Every group's content is summed again after each rewrite elsewhere in the text.
  const summed = cachedBracketRule(simplifySum, inner);
  return { summed, changes: operandCount(inner) !== operandCount(summed) };
}

/** One bracket group with finished content rewritten: summed, multiplied or divided into its neighbours, or dropped; otherwise the text itself. */
export function resolveOneGroup(text: string, rules: BracketRuleSet): string {
  if (!hasBracket(text)) return text;
  const closedFrom = firstClosing(text);
  for (const site of groupSites(text)) {
    const n = site.open;
    let o = site.close;
    const open = text[n];
    const close = text[o];
    const inner = text.slice(n + 1, o);

    if (!leavesPrefix(text, n, closedFrom, rules.simplifyBracketProducts, rules.expandBracketPower)) return text;
    if (!aboutContent(rules.isFinished, site, inner)) continue;

    const around = site.around();
    const [before, beforeTwo] = around.before;
    const [after, afterTwo] = around.after;
    if (isDoubleGroup(inner) && doubleGroupMayDrop(before, after)) return text.slice(0, n) + inner + text.slice(o + 1);

    const { summed, changes: sumChanges } = aboutContent(contentSum, site, inner);

    if (before?.text.endsWith('√') || after?.kind === 'exponent') {
      if (sumChanges) {
        const resummed = removeBracketsAt(text.slice(0, n + 1) + stripLeadingPlus(summed) + text.slice(o), n);
        if (resummed !== text) return resummed;
      }
      continue;
    }

    if (sumChanges) {
      const rewritten = rewriteGroup(text, n, o, summed, '', open, close);
      if (rewritten !== text) return rewritten;
      continue;
    }

    // Left neighbour: a factor multiplied in or a dividend divided by the content.
    let s = n;
    let factor: string | undefined;
    let dividend: string | undefined;
    // A root that stands apart from its radicand is taken whole, coefficient included: √5⋅(…), 9√2[…].
    const [nearFactor, farFactor] = around.factors;
    if (before?.kind === 'operand' && !before.text.endsWith('√') && nearFactor !== undefined) {
      factor = nearFactor.text;
      s = nearFactor.start;
    } else if (before?.kind === 'multiplication' && beforeTwo?.kind === 'operand' && !beforeTwo.text.endsWith('√') && farFactor !== undefined) {
      factor = farFactor.text;
      if (stripLeadingPlus(factor) === '1') factor += '/1';
      s = farFactor.start;
    } else if (before?.kind === 'division' && beforeTwo?.kind === 'operand' && !beforeTwo.text.endsWith('√') && farFactor !== undefined) {
      dividend = farFactor.text;
      s = farFactor.start;
    } else if (before?.text === '+') {
      factor = '+1';
      s = before.start;
    } else if (before?.text === '-') {
      if (after?.kind === 'open' || ((after?.kind === 'multiplication' || after?.kind === 'division') && afterTwo?.kind === 'open')) continue;
      factor = '-1';
      s = before.start;
    } else if (before?.text === '%') {
      factor = '1';
    }

    if (dividend !== undefined && summed.includes('x')) continue;
    // A compound divisor leaves the quotient written as the same fraction of groups,
    // which the rule would rewrite back and forth without end.
    if (dividend !== undefined && isCompound(summed)) {
      // Except that a fraction before ":" is bracketed into that same fraction of groups:
      // "2/3:(…)" would otherwise be read as 2 over 3/(…) once ":" is written "/".
      if (before?.text === ':' && dividend.includes('/')) return fractionOverGroup(text, s, dividend, before);
      continue;
    }
    // Likewise a content that the arithmetic can only write beside its factor as a second group:
    // the group is then left as it stands, with no factor.
    const combines = multipliesOut(inner);
    if (factor !== undefined && !combines) {
      factor = undefined;
      s = n;
    }

    let content = inner;
    if (dividend !== undefined) {
      content = divideTexts(dividend, inner);
      const rewritten = rewriteGroup(text, s, o, content, dividend, open, close);
      if (rewritten !== text) return rewritten;
    } else if (factor !== undefined) {
      content = multiplyTexts(factor, inner);
      if (factor !== '-1') {
        const rewritten = rewriteGroup(text, s, o, content, factor, open, close);
        const sameGroup = text.slice(0, s + 1) + open + content + text.slice(o);
        if (rewritten !== text && !(factor === '+1' && rewritten === sameGroup)) return rewritten;
      }
    }

    // Right neighbour: a factor or divisor after the group. A group that is itself a divisor
    // takes none, since 2/(…)⋅3 multiplies the quotient, not the divisor.
    const right = rightNeighbour(around.after);
    if (right !== undefined && right.kind === 'divisor' && right.text.includes('x')) continue;
    if (right !== undefined && multipliesOut(content) && (dividend !== undefined || before?.kind !== 'division')) {
      o = right.end;
      content = right.kind === 'factor' ? multiplyTexts(content, right.text) : divideTexts(content, right.text);
      const rewritten = rewriteGroup(text, s, o, content, factor ?? '', open, close);
      if (rewritten !== text) return rewritten;
    }

    const last = rewriteGroup(text, s, o, content, factor ?? '', open, close);
    if (last !== text && last !== text.slice(0, s + 1) + content + text.slice(o)) return last;
  }
  return text;
}

// "D:" before a group written as "(D)/", a leading sign kept outside the bracket.
function fractionOverGroup(text: string, start: number, dividend: string, bar: Neighbour): string {
  const signed = startsWithSign(dividend);
  const sign = signed ? dividend[0] : '';
  const body = signed ? dividend.slice(1) : dividend;
  return `${text.slice(0, start)}${sign}(${body})/${text.slice(bar.end + 1)}`;
}
