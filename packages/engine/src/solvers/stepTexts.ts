// Step descriptions in their Italian source wording; the results screen translates them.

export const SCRIVI_LA_PERCENTUALE = 'Scrivi la percentuale';
/**
 * STEP_IDS is looked up by a step's description, so the wording is also a key: after a change
 * here, the table must hold the same string.
 */
export const SCRIVI_COME_MOLTIPLICAZIONE = 'Scrivi la percentuale come moltiplicazione';
export const SEMPLIFICA_LA_PERCENTUALE = 'Semplifica la percentuale';
/**
 * The rule in the brackets, with a number: 25% becomes 25 / 100 = 0.25.
 */
export const TRASFORMA_IN_NUMERO = 'Trasforma la percentuale in un numero (dividendo la percentuale per 100)';
export const CALCOLA_LA_MOLTIPLICAZIONE = 'Calcola la moltiplicazione';
export const DEFINISCI_LA_PERCENTUALE = 'Definisci la percentuale';
export const CALCOLA_IL_RISULTATO = 'Calcola il risultato';
/**
 * The arrow and the two spaces after it belong to the string, and a lookup by exact text fails
 * without them.
 */
export const PERCENTUALE_RISOLTA = '→  Percentuale risolta';
export const SCRIVI_IL_PROBLEMA = 'Scrivi il problema';
export const SCRIVI_COME_DIVISIONE = 'Scrivi il problema come divisione';
export const SEMPLIFICA_IL_PROBLEMA = 'Semplifica il problema';
export const CALCOLA_LA_DIVISIONE = 'Calcola la divisione';
export const CALCOLA_LA_DIFFERENZA = 'Calcola la differenza';
export const AUMENTO_PERCENTUALE = 'Aumento percentuale';
export const DIMINUZIONE_PERCENTUALE = 'Diminuzione percentuale';
export const NESSUNA_VARIAZIONE = 'Nessuna variazione';
export const SEMPLIFICA_IL_NUMERO = 'Semplifica il numero';
export const SEMPLIFICA_PERCENTUALE_E_NUMERO = 'Semplifica la percentuale e il numero';
export const SEMPLIFICA_LA_PARTE = 'Semplifica la parte';
export const SEMPLIFICA_PERCENTUALE_E_PARTE = 'Semplifica la percentuale e la parte';

// The headings of the results, one per question.
export const PERCENTUALE_DI = 'Percentuale di';
/**
 * Close in wording to AUMENTO_PERCENTUALE, but that one describes a step while this one heads a
 * result. The same holds for RIDUZIONE_DI_PERCENTUALE and DIMINUZIONE_PERCENTUALE, so check which
 * is meant before using either.
 */
export const AUMENTO_DI_PERCENTUALE = 'Aumento di una percentuale';
export const RIDUZIONE_DI_PERCENTUALE = 'Riduzione di una percentuale';
export const QUALE_PERCENTUALE = 'Quale percentuale';
export const TOTALE_DA_PERCENTUALE = 'Totale da una percentuale';
export const VARIAZIONE_PERCENTUALE = 'Variazione percentuale';
