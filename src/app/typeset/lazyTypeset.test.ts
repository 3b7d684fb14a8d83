/*
 * Checks how formulas wait for their typesetter, with a load that stays pending until the test
 * settles it. The elements are bare named objects and the loaded module only writes down what it
 * is asked to typeset, so neither a DOM nor KaTeX takes part. The tests settle a load and await
 * ready() before they expect formulas in the record.
 */
import { expect, test } from 'vitest';
import { lazyTypesetter } from './lazyTypeset.ts';
import type { TypesetTarget } from './typeset.ts';

const element = (name: string) => ({ name }) as unknown as TypesetTarget;

/** A loader the test resolves or rejects, and the formulas its module typeset, in order. */
function controlledLoad() {
  const typeset: string[] = [];
  const loads: { resolve: () => void; reject: () => void }[] = [];
  const load = () =>
    new Promise<{ typesetInto(target: TypesetTarget, latex: string): boolean }>((resolve, reject) => {
      loads.push({
        resolve: () => resolve({ typesetInto: (target, latex) => (typeset.push(`${(target as unknown as { name: string }).name} ${latex}`), true) }),
        reject: () => reject(new Error('offline')),
      });
    });
  return { load, loads, typeset };
}

test('formulas drawn before the typesetter loads wait, the latest of each element, and are typeset once it has', async () => {
  const { load, loads, typeset } = controlledLoad();
  const typesetter = lazyTypesetter(load);
  const [field, label] = [element('field'), element('label')];
  expect(typesetter.typesetInto(field, '1')).toBe(false);
  typesetter.typesetInto(label, 'x');
  typesetter.typesetInto(field, '12');
  expect(loads).toHaveLength(1);
  expect(typeset).toEqual([]);
  loads[0]!.resolve();
  await typesetter.ready();
  // Setting a Map key again keeps its place, so the field, overwritten from 1 to 12, still comes
  // before the label.
  expect(typeset).toEqual(['field 12', 'label x']);
  expect(typesetter.typesetInto(field, '123')).toBe(true);
  expect(typeset.at(-1)).toBe('field 123');
});

test('a load that fails is tried again at the next formula, and the waiting ones are typeset then', async () => {
  const { load, loads, typeset } = controlledLoad();
  const typesetter = lazyTypesetter(load);
  typesetter.typesetInto(element('field'), '1');
  loads[0]!.reject();
  // Called before the rejection's handler has run, ready() returns the failing load's own promise
  // instead of starting a second load.
  await expect(typesetter.ready()).rejects.toThrow('offline');
  typesetter.typesetInto(element('label'), 'x');
  expect(loads).toHaveLength(2);
  loads[1]!.resolve();
  await typesetter.ready();
  expect(typeset).toEqual(['field 1', 'label x']);
});
