// A time limit for one piece of engine work. The scanner checks it, so even a single rule that runs
// long on a pathological text stops soon after the limit instead of freezing the app.

let deadline: number | undefined;
let spent: (() => Error) | undefined;

/** Runs `work` with a time limit; past it, the next check raises the error `onSpent` makes. Nested calls keep the outer limit. */
export function withDeadline<T>(milliseconds: number, onSpent: () => Error, work: () => T): T {
  if (deadline !== undefined) return work();
  deadline = Date.now() + milliseconds;
  spent = onSpent;
  try {
    return work();
  } finally {
    deadline = undefined;
    spent = undefined;
  }
}

/** Raises the limit's error when the running piece of work is past its time limit. */
export function checkDeadline(): void {
  if (deadline !== undefined && Date.now() > deadline) throw (spent as () => Error)();
}
