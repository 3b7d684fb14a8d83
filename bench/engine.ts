// Engine speed: how many calls per second the core operations manage on
// texts of the size a user types, and on long ones.
import { evaluateExpression, scanTokens, simplifySum, reduceTerm, addTexts } from '../src/engine.ts';

interface Case {
  readonly name: string;
  readonly run: () => unknown;
}

const longSum = Array.from({ length: 200 }, (_, k) => `${k % 2 ? '-' : '+'}${k + 1}/${(k % 7) + 2}`).join('');

const cases: readonly Case[] = [
  { name: 'scanTokens  2-(3+4)⋅5% ', run: () => scanTokens('2-(3+4)⋅5%') },
  { name: 'reduceTerm  -3√2/6', run: () => reduceTerm('-3√2/6') },
  { name: 'reduceTerm  30-digit fraction', run: () => reduceTerm('123456789012345678901234567890/246913578024691357802469135780') },
  { name: 'addTexts    1/3 + (√2)/3', run: () => addTexts('1/3', '(√2)/3') },
  { name: 'simplifySum √2+1+√2-3x+x', run: () => simplifySum('√2+1+√2-3x+x') },
  { name: 'simplifySum 200 fractions', run: () => simplifySum(longSum) },
  { name: 'evaluate    (3√5)/2+1/4', run: () => evaluateExpression('(3√5)/2+1/4') },
];

function measure(run: () => unknown): { perSecond: number; microseconds: number } {
  // Warm up, then run for about 200 ms.
  for (let k = 0; k < 50; k++) run();
  let calls = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < 200) {
    for (let k = 0; k < 20; k++) run();
    calls += 20;
    elapsed = performance.now() - start;
  }
  return { perSecond: (calls * 1000) / elapsed, microseconds: (elapsed * 1000) / calls };
}

export async function runEngineBench(): Promise<void> {
  console.log('engine');
  for (const c of cases) {
    const { perSecond, microseconds } = measure(c.run);
    console.log(`  ${c.name.padEnd(36)} ${Math.round(perSecond).toString().padStart(10)} calls/s  ${microseconds.toFixed(1).padStart(9)} µs/call`);
  }
}
