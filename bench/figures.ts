// The headline figures of the sections, kept beside the text they print, so that `--before` can set two
// checkouts' figures side by side.
import { writeFileSync } from 'node:fs';

/** One figure of a section: a number, its unit, and the target it is held to, if any. */
export interface Figure {
  readonly section: string;
  readonly name: string;
  readonly value: number;
  readonly unit: string;
  readonly target?: string;
}

const recorded: Figure[] = [];

/** Records a figure of the running section; the section still prints its own text. */
export function figure(section: string, name: string, value: number, unit: string, target?: string): void {
  recorded.push({ section, name, value, unit, ...(target === undefined ? {} : { target }) });
}

/** Writes the figures recorded so far as JSON, for the run that started this one. */
export function writeFigures(file: string): void {
  writeFileSync(file, JSON.stringify(recorded));
}

const DIGITS: Readonly<Record<string, number>> = { '×': 2, '%': 0 };

/** A figure's value as the table shows it: digits by unit (a fraction of a unit with three), thousands grouped. */
export function formatFigure(value: number | undefined, unit: string): string {
  if (value === undefined) return '—';
  const digits = DIGITS[unit] ?? (Math.abs(value) < 1 ? 3 : 1);
  const number = value.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits });
  return unit === '×' || unit === '%' ? `${number}${unit}` : `${number} ${unit}`;
}

/** The figures of two runs as rows of one table, in the order they were first recorded. */
export function sideBySide(
  before: readonly Figure[],
  after: readonly Figure[],
): { section: string; name: string; before: string; after: string; target: string }[] {
  const key = (f: Figure) => `${f.section}\u0000${f.name}`;
  const rows = new Map<string, { section: string; name: string; unit: string; before?: number; after?: number; target?: string }>();
  for (const [side, figures] of [
    ['before', before],
    ['after', after],
  ] as const) {
    for (const f of figures) {
      const row = rows.get(key(f)) ?? { section: f.section, name: f.name, unit: f.unit };
      row[side] = f.value;
      row.target ??= f.target;
      rows.set(key(f), row);
    }
  }
  return [...rows.values()].map((row) => ({
    section: row.section,
    name: row.name,
    before: formatFigure(row.before, row.unit),
    after: formatFigure(row.after, row.unit),
    target: row.target ?? '',
  }));
}
