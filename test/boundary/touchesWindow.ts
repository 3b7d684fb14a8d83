// An engine file that reaches for the page: the engine's type-check must refuse it.
export const width = window.innerWidth;
