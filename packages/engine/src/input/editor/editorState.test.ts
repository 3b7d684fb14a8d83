/*
 * Checks the editing state as an immutable value: what the initial state holds, which texts are
 * refused, and when a change yields a new object. The states come from `EditorState.of`, which
 * applies `with` to the initial state, so both share one path through the content check. Identity
 * is tested with `toBe`, because callers detect change that way.
 */
import { describe, expect, test } from 'vitest';
import { EditorInvariantError, EditorState } from './editorState.ts';

describe('EditorState', () => {
  test('a new field holds the bare cursor, shown as such, with both modes off', () => {
    const s = EditorState.initial;
    expect([s.content, s.exponentEntry, s.periodicEntry, s.displayLatex]).toEqual(['‸', false, false, '‸']);
    expect(s.cursor).toBe(0);
    expect(Object.isFrozen(s)).toBe(true);
  });

  test.each([
    ['', 'no cursor'],
    ['23', 'no cursor'],
    ['2‸3‸', 'two cursors'],
    ['2↑', 'the exponent-entry cursor'],
    ['‸0.3↓', 'the periodic-entry cursor'],
  ])('content %j is refused: %s', (content) => {
    expect(() => EditorState.of({ content })).toThrow(EditorInvariantError);
  });

  test('a change that changes nothing gives the very same state', () => {
    const s = EditorState.of({ content: '2‸', exponentEntry: true });
    expect(s.with({})).toBe(s);
    expect(s.with({ content: '2‸', exponentEntry: true, periodicEntry: false })).toBe(s);
    expect(EditorState.of({})).toBe(EditorState.initial);
  });

  test('a change gives a new state and leaves the old one as it was', () => {
    const s = EditorState.of({ content: '2‸' });
    const t = s.with({ content: '23‸', periodicEntry: true });
    expect(t).not.toBe(s);
    // The display stays "‸" because neither `of` nor `with` was given one; changing the content
    // does not redraw it.
    expect([t.content, t.periodicEntry, t.exponentEntry, t.displayLatex]).toEqual(['23‸', true, false, '‸']);
    expect([s.content, s.periodicEntry]).toEqual(['2‸', false]);
    expect(t.cursor).toBe(2);
  });

  test('fields cannot be written', () => {
    const s = EditorState.of({ content: '2‸' });
    // The cast silences the compiler, so it is the frozen object that raises the TypeError at run
    // time.
    expect(() => {
      (s as { content: string }).content = '‸';
    }).toThrow(TypeError);
  });
});
