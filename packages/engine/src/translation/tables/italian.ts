import type { TranslationTable } from './translationTable.ts';

/**
 * Where an Italian source text, kept as it is because reports and stored data name it, is not
 * what Italian users should read: the text shown in its place.
 */
export const ITALIAN_TABLE: TranslationTable = [
  [
    'Verifica di aver inserito la percentuale in modo corretto. Se vuoi, perfavore, invia una segnalazione',
    'Verifica di aver inserito la percentuale in modo corretto. Se vuoi, per favore, invia una segnalazione',
  ],
  ['Perfavore, invia una segnalazione.', 'Per favore, invia una segnalazione.'],
  ['Parentesi, potenze, ecc..', 'Parentesi, potenze, ecc.'],
  ['Impostazioni interne', "Impostazioni dell'app"],
  ['Risultato intero', 'Risultato esatto'],
  ['Risultati interi', 'Risultati esatti'],
];
