/** A request body that does not have the required shape; answered with 400. */
export class InvalidBody extends Error {
  readonly statusCode = 400;
}

// In a Unicode regular expression a surrogate pair is one code point, so only lone halves match.
const LONE_SURROGATE = /\p{Surrogate}/u;

/**
 * Returns the body's fields when it is an object with exactly the given names, each a text;
 * throws InvalidBody otherwise. Texts are returned unchanged.
 */
export function readTextFields<const Name extends string>(body: unknown, names: readonly Name[]): Record<Name, string> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new InvalidBody('The body must be a JSON object');
  }
  const record = body as Record<string, unknown>;
  const extra = Object.keys(record).filter((key) => !(names as readonly string[]).includes(key));
  if (extra.length > 0) throw new InvalidBody(`Unexpected field ${JSON.stringify(extra[0])}`);
  const fields = {} as Record<Name, string>;
  for (const name of names) {
    if (!Object.hasOwn(record, name)) throw new InvalidBody(`Missing field "${name}"`);
    const value = record[name];
    if (typeof value !== 'string') throw new InvalidBody(`Field "${name}" must be a text`);
    // SQLite keeps text as UTF-8, which cannot hold a lone surrogate unchanged.
    if (LONE_SURROGATE.test(value)) throw new InvalidBody(`Field "${name}" is not well-formed Unicode`);
    // PostgreSQL's text cannot hold U+0000, and both stores take the same texts.
    if (value.includes('\u0000')) throw new InvalidBody(`Field "${name}" contains the character U+0000`);
    fields[name] = value;
  }
  return fields;
}
