// The everyday questions' texts in their Italian source wording: step descriptions, the names of the
// answers, the fields' labels, the problems' templates and the chooser's labels. The screens translate them.

// Steps.
export const CALCOLA_LO_SCONTO = 'Calcola lo sconto: il prezzo per la percentuale diviso 100';
export const TOGLI_LO_SCONTO = 'Togli lo sconto dal prezzo';
export const CALCOLA_IMPOSTA_SUL_NETTO = "Calcola l'imposta: il netto per l'aliquota diviso 100";
export const AGGIUNGI_IMPOSTA = "Aggiungi l'imposta al netto";
/**
 * The division undoes the tax in one go: 122/(1+22/100) = 100. Taking 22 % off 122 would give
 * 95.16.
 */
export const DIVIDI_IL_LORDO = "Dividi il lordo per 1 più l'aliquota diviso 100";
/**
 * Here the tax is a difference, 122-100, because the net is already known; when the tax is added
 * it is a product instead.
 */
export const CALCOLA_IMPOSTA_DAL_LORDO = "Calcola l'imposta: il lordo meno il netto";
export const CALCOLA_LA_MANCIA = 'Calcola la mancia: il conto per la percentuale diviso 100';
export const AGGIUNGI_LA_MANCIA = 'Aggiungi la mancia al conto';
export const DIVIDI_FRA_LE_PERSONE = 'Dividi il totale per il numero di persone';
export const CALCOLA_IL_GUADAGNO = 'Calcola il guadagno: il prezzo meno il costo';
export const CALCOLA_IL_RICARICO = 'Calcola il ricarico: il guadagno diviso il costo, per 100';
export const CALCOLA_IL_MARGINE = 'Calcola il margine: il guadagno diviso il prezzo, per 100';
/**
 * The formula shows the larger value first, 100-80, whichever was typed first, so no sign for the
 * absolute value is needed.
 */
export const CALCOLA_LA_DIFFERENZA_ASSOLUTA = 'Calcola la differenza in valore assoluto';
export const CALCOLA_LA_MEDIA = 'Calcola la media dei due valori';
export const DIVIDI_PER_LA_MEDIA = 'Dividi la differenza per la media, per 100';
export const CALCOLA_I_PUNTI = 'Calcola la differenza in punti percentuali';
export const DIVIDI_PER_IL_VALORE_INIZIALE = 'Dividi la differenza per il valore iniziale, per 100';
export const DIVIDI_PER_IL_FATTORE = 'Dividi il valore finale per 1 più la variazione diviso 100';
/**
 * Shared by the removed tax and the value before a change. It turns 1+22/100 into 61/50, or
 * 1-10/100 into 9/10, before the division is done.
 */
export const CALCOLA_IL_DIVISORE = 'Calcola il divisore';
export const SCRIVI_I_FATTORI = 'Scrivi ogni variazione come fattore: 1 più la variazione diviso 100';
export const MOLTIPLICA_I_FATTORI = 'Moltiplica i fattori';
/**
 * Subtracting 1 leaves only the change: 99/100 becomes -1/100, which times 100 is -1 %.
 */
export const CALCOLA_LA_VARIAZIONE_COMPLESSIVA = 'Calcola la variazione complessiva: il fattore meno 1, per 100';
export const MOLTIPLICA_PER_IL_FATTORE = 'Moltiplica il valore iniziale per il fattore';
export const CALCOLA_LA_SOMMA = 'Calcola la somma';

// Answers.
export const PREZZO_SCONTATO = 'Prezzo scontato';
export const RISPARMIO = 'Risparmio';
export const LORDO = 'Lordo';
export const NETTO = 'Netto';
export const IMPOSTA = 'Imposta';
export const MANCIA = 'Mancia';
export const TOTALE_DA_PAGARE = 'Totale da pagare';
export const A_PERSONA = 'A persona';
export const RICARICO = 'Ricarico';
export const MARGINE = 'Margine';
/**
 * Has the same words as the chooser's label further down. translate receives only the text and the
 * language, so both get one translation.
 */
export const DIFFERENZA_PERCENTUALE = 'Differenza percentuale';
export const PUNTI_PERCENTUALI = 'Punti percentuali';
export const VARIAZIONE_RELATIVA = 'Variazione relativa';
export const VALORE_PRIMA = 'Valore prima della variazione';
export const VARIAZIONE_COMPLESSIVA = 'Variazione complessiva';
export const VALORE_FINALE = 'Valore finale';

// Fields.
export const PREZZO = 'Prezzo';
export const PERCENTUALE = 'Percentuale';
export const ALIQUOTA = 'Aliquota';
export const CONTO = 'Conto';
export const PERSONE = 'Persone';
export const COSTO = 'Costo';
export const PRIMO_VALORE = 'Primo valore';
export const SECONDO_VALORE = 'Secondo valore';
export const PERCENTUALE_INIZIALE = 'Percentuale iniziale';
export const PERCENTUALE_FINALE = 'Percentuale finale';
/**
 * One label serves every change in a chain, so an error report can show it several times in a row.
 */
export const VARIAZIONE = 'Variazione';
export const VALORE_INIZIALE = 'Valore iniziale';

// Problems: {k} is the k-th quantity.
export const PROBLEMA_SCONTO = 'sconto del {1}% su {0}';
/**
 * The numbers count from 0 in the order of the fields, not in the order of the sentence: {0} is
 * the net and {1} the rate.
 */
export const PROBLEMA_AGGIUNGI_IMPOSTA = "{0} più l'imposta del {1}%";
export const PROBLEMA_TOGLI_IMPOSTA = "{0} con l'imposta del {1}% inclusa";
export const PROBLEMA_MANCIA = 'mancia del {1}% su {0}';
/**
 * {2} is the number of people: 80, 15 and 4 read as a 15% tip on 80, split among 4.
 */
export const PROBLEMA_MANCIA_DIVISA = 'mancia del {1}% su {0}, divisa fra {2}';
export const PROBLEMA_RICARICO = 'costo {0}, prezzo {1}';
export const PROBLEMA_DIFFERENZA = 'differenza percentuale fra {0} e {1}';
export const PROBLEMA_PUNTI = 'da {0}% a {1}%';
/**
 * The final value is the first field, so {0} comes last in the sentence. The question mark stands
 * for the unknown earlier value.
 */
export const PROBLEMA_INVERSO = '? con una variazione del {1}% diventa {0}';
/**
 * {1} takes the whole list of changes, signs and percent signs included, as in +10%, -10%, so the
 * template adds none. It keeps the number 1 even without an initial value, because {0} stays
 * reserved for that.
 */
export const PROBLEMA_VARIAZIONI = 'variazioni {1}';
export const PROBLEMA_VARIAZIONI_DA = '{0} con le variazioni {1}';

// The chooser.
export const SCELTA_SCONTO = 'Sconto';
export const SCELTA_AGGIUNGI_IMPOSTA = 'Aggiungi imposta';
export const SCELTA_TOGLI_IMPOSTA = 'Togli imposta';
export const SCELTA_MANCIA = 'Mancia e conto diviso';
export const SCELTA_RICARICO = 'Ricarico e margine';
export const SCELTA_DIFFERENZA = 'Differenza percentuale';
export const SCELTA_PUNTI = 'Punti percentuali';
export const SCELTA_INVERSO = 'Valore prima di una variazione';
/**
 * Covers chains with and without an initial value; an empty first field decides between the two
 * problem texts.
 */
export const SCELTA_VARIAZIONI = 'Variazioni successive';
