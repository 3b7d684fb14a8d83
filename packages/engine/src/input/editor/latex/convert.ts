/** A conversion of math text to LaTeX, handed to the stages that convert their parts recursively. */
export type Convert = (text: string) => string;
