/** Each entry pairs an Italian source text with its translation; lookups compare the whole text exactly. */
export type TranslationTable = readonly (readonly [italian: string, translation: string])[];
