// The editing state of one input field: an immutable value. Operations return a new
// state, or this very state when they change nothing, so callers detect change by identity.

/** The cursor mark that stands in `content` exactly once. */
export const CURSOR = '‸';

/** The fields of an editing state, for making or changing one. */
export interface EditorFields {
  readonly content: string;
  readonly exponentEntry: boolean;
  readonly periodicEntry: boolean;
  readonly displayLatex: string;
}

/** Raised when a state would break its invariants: one "‸" and no "↑" or "↓" in `content`. */
export class EditorInvariantError extends Error {
  override readonly name = 'EditorInvariantError';
}

function checkContent(content: string): void {
  const first = content.indexOf(CURSOR);
  if (first < 0 || content.indexOf(CURSOR, first + 1) >= 0) {
    throw new EditorInvariantError(`The editor text must hold exactly one "‸": ${content}`);
  }
  // The entry-mode cursors exist only in the text handed to the typesetting.
  if (content.includes('↑') || content.includes('↓')) {
    throw new EditorInvariantError(`The editor text must hold no "↑" or "↓": ${content}`);
  }
}

/** The editing state of one input field: its text with the cursor, the two entry modes and the LaTeX shown. */
export class EditorState {
  readonly content: string;
  readonly exponentEntry: boolean;
  readonly periodicEntry: boolean;
  readonly displayLatex: string;

  private constructor(fields: EditorFields) {
    checkContent(fields.content);
    this.content = fields.content;
    this.exponentEntry = fields.exponentEntry;
    this.periodicEntry = fields.periodicEntry;
    this.displayLatex = fields.displayLatex;
    Object.freeze(this);
  }

  /** The state of a new or cleared field: the bare cursor, both modes off. */
  static readonly initial: EditorState = new EditorState({
    content: CURSOR,
    exponentEntry: false,
    periodicEntry: false,
    displayLatex: CURSOR,
  });

  /** A state with the given fields, the others as in the initial state; throws when `content` breaks an invariant. */
  static of(fields: Partial<EditorFields>): EditorState {
    return EditorState.initial.with(fields);
  }

  /** This state with the given fields changed, or this very state when none differs. */
  with(changes: Partial<EditorFields>): EditorState {
    const next: EditorFields = {
      content: changes.content ?? this.content,
      exponentEntry: changes.exponentEntry ?? this.exponentEntry,
      periodicEntry: changes.periodicEntry ?? this.periodicEntry,
      displayLatex: changes.displayLatex ?? this.displayLatex,
    };
    if (
      next.content === this.content &&
      next.exponentEntry === this.exponentEntry &&
      next.periodicEntry === this.periodicEntry &&
      next.displayLatex === this.displayLatex
    ) {
      return this;
    }
    return new EditorState(next);
  }

  /** Position of the cursor mark in `content`. */
  get cursor(): number {
    return this.content.indexOf(CURSOR);
  }
}
