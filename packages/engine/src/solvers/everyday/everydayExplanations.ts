// Why each step of the everyday questions is taken, written for each question, in its Italian source
// wording: "{name}" takes a math text of the problem. `formula` is always the step's own formula and
// `before` the formula of the step before it.

export const DISCOUNT_PROBLEM = 'Uno sconto del {p} % su {price} toglie {p} centesimi del prezzo: cerchiamo quanto si risparmia e quanto si paga.';
export const DISCOUNT_AMOUNT = 'Lo sconto è {p} % di {price}: moltiplichiamo il prezzo per {p} e dividiamo per 100, {formula}.';
/**
 * The pattern {before} = {formula} needs the step just before to hold the same amount still
 * uncalculated. For 80 and 25 the sentence ends 80⋅25/100 = 20; a step put between the two would
 * change what {before} shows.
 */
export const DISCOUNT_SAVED = 'Lo sconto vale {before} = {formula}: è quanto si risparmia.';
export const DISCOUNT_SUBTRACT = 'Si paga il prezzo meno lo sconto: {formula}.';
export const DISCOUNT_FINAL = 'Il prezzo scontato è {before} = {formula}.';
export const ADD_TAX_PROBLEM = "Al netto {net} si aggiunge l'imposta del {r} %, cioè {r} centesimi del netto: cerchiamo l'imposta e il lordo.";
export const ADD_TAX_AMOUNT = "L'imposta è {r} % di {net}: moltiplichiamo il netto per {r} e dividiamo per 100, {formula}.";
/**
 * Names neither net nor gross, so the sentence fits a tax found by multiplying, 100⋅22/100 = 22,
 * as well as one found by subtracting, 122-100 = 22.
 */
export const TAX_IS = "L'imposta vale {before} = {formula}.";
export const ADD_TAX_GROSS = "Il lordo è il netto più l'imposta: {formula}.";
export const GROSS_IS = 'Il lordo è {before} = {formula}.';
export const REMOVE_TAX_PROBLEM = "{gross} comprende già l'imposta del {r} %: è il netto più {r} centesimi del netto. Cerchiamo il netto e l'imposta.";
/**
 * The parentheses around {factor} belong to the template, so the value has to come without its
 * own: 1+22/100 gives 122/(1+22/100).
 */
export const REMOVE_TAX_DIVISION = 'Il lordo è il netto moltiplicato per ({factor}), quindi il netto è il lordo diviso ({factor}): {formula}.';
/**
 * {factor} is the sum as written and {divisor} its value: with 22 %, 1+22/100 is 61/50. {divisor}
 * appears twice and both places need the same number.
 */
export const REMOVE_TAX_DIVISOR = 'Il divisore {factor} vale {divisor}: il lordo è {divisor} volte il netto.';
/**
 * Follows the step with the calculated divisor, so {before} is 122/(61/50) and not 122/(1+22/100).
 */
export const NET_IS = 'Il netto è {before} = {formula}.';
/**
 * Takes the net found just before away from the gross, 122-100, so the net has to be known first.
 */
export const TAX_FROM_GROSS = "L'imposta è quanto il lordo ha in più del netto: {formula}.";
export const TIP_PROBLEM = 'Una mancia del {p} % su un conto di {bill} vale {p} centesimi del conto: cerchiamo la mancia e il totale.';
/**
 * Differs from the plain tip text in its ending: it announces the division among {people} and does
 * not name the tip and the total as the goal.
 */
export const TIP_SPLIT_PROBLEM = 'Una mancia del {p} % su un conto di {bill} vale {p} centesimi del conto; il totale si divide fra {people} persone.';
export const TIP_AMOUNT = 'La mancia è {p} % di {bill}: moltiplichiamo il conto per {p} e dividiamo per 100, {formula}.';
export const TIP_IS = 'La mancia vale {before} = {formula}.';
export const TIP_TOTAL = 'Si paga il conto più la mancia: {formula}.';
export const TOTAL_IS = 'Il totale da pagare è {before} = {formula}.';
/**
 * The formula divides the total with the tip already in it, not the bill: 80 with 15 % for 4
 * people is 92/4 = 23 each.
 */
export const TIP_SHARE = 'Ognuna delle {people} persone paga una parte uguale del totale: {formula}.';
export const SHARE_IS = 'Ognuno paga {before} = {formula}.';
/**
 * One profit is measured against two bases. Cost 80 and price 100 leave 20, which is 25 % of the
 * cost but 20 % of the price.
 */
export const MARKUP_PROBLEM = 'Si compra a {cost} e si vende a {price}: il ricarico confronta il guadagno con il costo, il margine con il prezzo.';
export const PROFIT = 'Il guadagno è il prezzo meno il costo: {formula}.';
export const PROFIT_IS = 'Il guadagno vale {before} = {formula}.';
/**
 * {profit} is the calculated profit, sign included: cost 3 and price 2 give -1, and -1/3⋅100 is a
 * markup of -(100/3) %.
 */
export const MARKUP_DIVISION = 'Il ricarico è il guadagno in centesimi del costo: {profit} diviso {cost}, per 100: {formula}.';
export const MARKUP_IS = 'Il ricarico è {before} = {formula}.';
export const MARGIN_DIVISION = 'Il margine è il guadagno in centesimi del prezzo: {profit} diviso {price}, per 100: {formula}.';
export const MARGIN_IS = 'Il margine è {before} = {formula}.';
/**
 * With the mean as base the order of the values does not matter: 80 and 100 give 20/90⋅100 = 200/9
 * %, and so do 100 and 80.
 */
export const DIFFERENCE_PROBLEM =
  'La differenza percentuale fra {a} e {b} non prende nessuno dei due come base: misura la loro distanza in centesimi della loro media.';
export const ABSOLUTE_DIFFERENCE = 'La distanza fra i due valori è il maggiore meno il minore: {formula}.';
export const DISTANCE_IS = 'La distanza vale {before} = {formula}.';
export const MEAN = 'La media dei due valori è la loro somma divisa per 2: {formula}.';
export const MEAN_IS = 'La media vale {before} = {formula}.';
/**
 * Needs two earlier results. The mean is calculated after the distance, so {before} could not
 * supply both; {difference} and {mean} are filled by name, as 20 and 90.
 */
export const DIFFERENCE_DIVISION = 'La distanza {difference} divisa per la media {mean}, per 100, la dà in centesimi della media: {formula}.';
export const DIFFERENCE_IS = 'La differenza percentuale è {before} = {formula}.';
/**
 * From 20 % to 25 % is 5 points but a relative change of 5/20⋅100 = 25 %, which is why the text
 * keeps the two measures apart.
 */
export const POINTS_PROBLEM =
  'Da {from} % a {to} %: la differenza fra due percentuali si conta in punti percentuali, la variazione relativa in centesimi di {from} %.';
export const POINTS_DIFFERENCE = 'I punti percentuali sono la percentuale finale meno quella iniziale: {formula}.';
export const POINTS_ARE = 'La differenza è {before} = {formula} punti percentuali.';
/**
 * The initial percentage is the divisor, so this sentence has no meaning when {from} is zero.
 */
export const POINTS_RELATIVE = 'Divisi per la percentuale iniziale {from} e moltiplicati per 100, i punti diventano la variazione relativa: {formula}.';
export const RELATIVE_IS = 'La variazione relativa è {before} = {formula}.';
/**
 * The verb already gives the direction here and in the next text, so {points} and {relative} read
 * correctly only as sizes without a sign.
 */
export const POINTS_UP = 'La percentuale è salita di {points} punti, cioè di {relative} di quanto era.';
export const POINTS_DOWN = 'La percentuale è scesa di {points} punti, cioè di {relative} di quanto era.';
export const POINTS_NONE = 'Le due percentuali sono uguali ({from} %): nessun punto di differenza.';
export const REVERSE_PROBLEM =
  'Un valore cambiato del {p} % è diventato {final}: il valore finale è quello di prima moltiplicato per ({factor}). Cerchiamo quello di prima.';
/**
 * Dividing is needed because the percentage was taken of the unknown earlier value. 90 after -10 %
 * comes from 90/(9/10) = 100, while adding 10 % of 90 would give only 99.
 */
export const REVERSE_DIVISION = 'Per tornare indietro dividiamo il valore finale per il fattore della variazione: {formula}.';
export const REVERSE_DIVISOR = 'Il divisore {factor} vale {divisor}: il valore finale è {divisor} volte quello di prima.';
export const BEFORE_IS = 'Il valore prima della variazione è {before} = {formula}.';
/**
 * For a chain without an initial value. +10 % and then -10 % give 11/10⋅9/10 = 99/100, a loss of 1
 * %, where adding the changes would give 0.
 */
export const SUCCESSIVE_PROBLEM =
  "Le variazioni {changes} vengono una dopo l'altra: ognuna si applica al valore lasciato dalla precedente, quindi si moltiplicano come fattori, non si sommano.";
export const SUCCESSIVE_FROM_PROBLEM =
  "{start} cambia con le variazioni {changes}, una dopo l'altra: ognuna si applica al valore lasciato dalla precedente, quindi si moltiplicano come fattori, non si sommano.";
/**
 * A single change has its own wording, since the talk of an order and of factors multiplied
 * together would make no sense for it.
 */
export const SINGLE_CHANGE_PROBLEM = 'Una sola variazione, {changes}: il valore finale è quello iniziale moltiplicato per il fattore della variazione.';
export const SINGLE_CHANGE_FROM_PROBLEM = '{start} cambia di {changes}: il valore finale è {start} moltiplicato per il fattore della variazione.';
export const FACTORS =
  "Una variazione moltiplica il valore per 1 più la variazione diviso 100; più variazioni, una dopo l'altra, lo moltiplicano per il prodotto dei loro fattori: {formula}.";
export const FACTORS_ARE = 'Ogni fattore calcolato: {before} = {formula}.';
export const FACTOR_IS = 'Insieme, le variazioni moltiplicano il valore per {before} = {formula}.';
/**
 * For the factor 99/100 the formula is (99/100-1)⋅100, so -1 %. A factor of 1 gives 0 and one
 * above 1 a positive change.
 */
export const OVERALL_CHANGE = 'Il fattore {factor} meno 1 è la variazione come frazione del valore iniziale; per 100 diventa una percentuale: {formula}.';
export const OVERALL_IS = 'La variazione complessiva è {before} = {formula}.';
export const SUCCESSIVE_UP = 'Alla fine il valore è salito di {size}.';
export const SUCCESSIVE_DOWN = 'Alla fine il valore è sceso di {size}.';
export const SUCCESSIVE_NONE = 'Alla fine il valore è quello di partenza: la variazione complessiva è {size}.';
export const FINAL_PRODUCT = 'Il valore finale è il valore iniziale {start} per il fattore complessivo: {formula}.';
/**
 * Closes a chain that has an initial value: 100⋅99/100 = 99. The list below is written by hand, so
 * a template added above has to be entered there too.
 */
export const FINAL_IS = 'Il valore finale è {before} = {formula}.';

/** Every template of the everyday questions, for the translation tables' tests. */
export const EVERYDAY_TEMPLATES: readonly string[] = [
  DISCOUNT_PROBLEM,
  DISCOUNT_AMOUNT,
  DISCOUNT_SAVED,
  DISCOUNT_SUBTRACT,
  DISCOUNT_FINAL,
  ADD_TAX_PROBLEM,
  ADD_TAX_AMOUNT,
  TAX_IS,
  ADD_TAX_GROSS,
  GROSS_IS,
  REMOVE_TAX_PROBLEM,
  REMOVE_TAX_DIVISION,
  REMOVE_TAX_DIVISOR,
  NET_IS,
  TAX_FROM_GROSS,
  TIP_PROBLEM,
  TIP_SPLIT_PROBLEM,
  TIP_AMOUNT,
  TIP_IS,
  TIP_TOTAL,
  TOTAL_IS,
  TIP_SHARE,
  SHARE_IS,
  MARKUP_PROBLEM,
  PROFIT,
  PROFIT_IS,
  MARKUP_DIVISION,
  MARKUP_IS,
  MARGIN_DIVISION,
  MARGIN_IS,
  DIFFERENCE_PROBLEM,
  ABSOLUTE_DIFFERENCE,
  DISTANCE_IS,
  MEAN,
  MEAN_IS,
  DIFFERENCE_DIVISION,
  DIFFERENCE_IS,
  POINTS_PROBLEM,
  POINTS_DIFFERENCE,
  POINTS_ARE,
  POINTS_RELATIVE,
  RELATIVE_IS,
  POINTS_UP,
  POINTS_DOWN,
  POINTS_NONE,
  REVERSE_PROBLEM,
  REVERSE_DIVISION,
  REVERSE_DIVISOR,
  BEFORE_IS,
  SUCCESSIVE_PROBLEM,
  SUCCESSIVE_FROM_PROBLEM,
  SINGLE_CHANGE_PROBLEM,
  SINGLE_CHANGE_FROM_PROBLEM,
  FACTORS,
  FACTORS_ARE,
  FACTOR_IS,
  OVERALL_CHANGE,
  OVERALL_IS,
  SUCCESSIVE_UP,
  SUCCESSIVE_DOWN,
  SUCCESSIVE_NONE,
  FINAL_PRODUCT,
  FINAL_IS,
];
