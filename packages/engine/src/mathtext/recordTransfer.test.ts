/*
 * Sends records through the conversion that a message between threads needs, and checks what
 * arrives. `throughMessage` turns a value into plain data, clones it with `structuredClone`, which
 * drops prototypes and frozenness, and rebuilds it, so the comparisons see what the two
 * conversions restore. The other tests hold the class table to the exports of the records module
 * and check that each direction throws on input it doesn't know.
 */
import { describe, expect, test } from 'vitest';
import { trySolvePercentChange } from '../solvers/solvePercentChange.ts';
import { trySolvePercentOf } from '../solvers/solvePercentOf.ts';
import { recordsFromData, recordsToData } from './recordTransfer.ts';
import { trySolveQuestion } from '../solvers/questions.ts';
import * as records from './records.ts';
import { ErrorReport, InputErrorReport, NoteStep, PercentResult, WorkStep } from './records.ts';

/** A copy as a message between threads makes it: fields kept, classes lost. */
const throughMessage = (value: unknown) => recordsFromData(structuredClone(recordsToData(value)));

describe('records sent between threads', () => {
  test.each([
    ['a result with steps of both kinds', trySolvePercentOf('1/3', '50', 'it')],
    ['answers with their mixed numbers and repeating decimals', trySolveQuestion('tip', ['80', '15', '3'], 'it')],
    ["a solver's report with its cause", trySolvePercentChange('0', '5', 'en')],
    ['a report without a cause', new ErrorReport('Titolo', 'Messaggio', ['a', 'b'])],
    ['an input error with its refusal, a plain object', new InputErrorReport({ code: 'missingOperand', position: 1, found: '+' }, 1, 'Manca un numero', ['x'])],
  ])('%s comes back equal, of its classes, and frozen', (_, record) => {
    const copy = throughMessage(record);
    expect(copy).toEqual(record);
    // `toEqual` ignores the class of an object, so the prototypes are compared on their own.
    expect(Object.getPrototypeOf(copy)).toBe(Object.getPrototypeOf(record));
    expect(Object.isFrozen(copy)).toBe(true);
    if (record instanceof PercentResult) {
      const steps = (copy as PercentResult).steps;
      expect(steps.map((step) => step.constructor)).toEqual(record.steps.map((step) => step.constructor));
      expect(steps.some((step) => step instanceof NoteStep) && steps.some((step) => step instanceof WorkStep)).toBe(true);
      // Freezing is shallow: a frozen result could still hold a list that takes new steps.
      expect(Object.isFrozen(steps)).toBe(true);
    }
  });

  test('every class of record crosses', () => {
    const classes = Object.values(records).filter((value) => typeof value === 'function');
    expect(classes.length).toBeGreaterThan(0);
    // `Object.create` skips the constructor, so no arguments are needed; an exported class absent
    // from `RECORD_CLASSES` throws here.
    for (const kind of classes) expect(() => recordsToData(Object.create(kind.prototype)), kind.name).not.toThrow();
  });

  // A plain lookup would find `constructor` on `Object.prototype`; the `Object.hasOwn` test is
  // what refuses it.
  test.each([
    ['an object of a class that is no record', new Map([['title', 'x']]), 'to'],
    ['data naming no record class', { record: 'Object', fields: {} }, 'from'],
    ['data naming an inherited key', { record: 'constructor', fields: {} }, 'from'],
  ])('%s is refused', (_, value, way) => {
    expect(() => (way === 'to' ? recordsToData(value) : recordsFromData(value))).toThrow();
  });
});
