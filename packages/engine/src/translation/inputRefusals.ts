// The causes of a refused typed quantity, in the four languages, with what was found and where.
import type { InputRefusal, RefusalCode } from '../mathtext/typed/inputRefusal.ts';
import type { AppLanguage } from './appLanguage.ts';

// {f} is what was found, {0} and {1} the ways to write each reading.
type Causes = Readonly<Record<RefusalCode, string>>;

/**
 * The Causes type asks for a sentence under each RefusalCode, so a code added there fails the type
 * check until all four tables have it. describeRefusal fills a placeholder with a plain string
 * replace, which changes the first match alone: a sentence can hold {f}, {0} and {1} once each, in
 * whatever order its grammar wants. The bounds 2 and 1000 under badRootIndex are written into the
 * text here and in the other three tables, so they have to be changed together.
 */
const ITALIAN: Causes = {
  missingOperand: 'Manca un numero dopo «{f}»',
  leadingOperator: 'Manca un numero prima di «{f}»',
  missingBase: 'La potenza «{f}» non ha una base: scrivi il numero prima',
  missingExponent: "La potenza «{f}» non ha l'esponente",
  missingRadicand: 'La radice «{f}» non ha un radicando',
  unclosedBracket: 'La parentesi «{f}» non è chiusa',
  unopenedBracket: 'La parentesi «{f}» non chiude nulla',
  wrongClosing: 'Qui va chiusa la parentesi con «{0}», non con «{f}»',
  emptyBracket: 'Parentesi vuote: scrivi un numero al loro interno',
  unclosedBars: 'Il valore assoluto «|» non è chiuso',
  barsInBars: 'Un valore assoluto non può contenerne un altro',
  twoPoints: 'Un numero ha due separatori decimali',
  mixedSeparators: 'Un numero mescola «.» e «,»: scrivi i decimali dopo un solo separatore',
  ambiguousComma: 'Scrivi {0} oppure {1}, secondo ciò che intendi',
  unknownSymbol: '«{f}» non fa parte di una quantità',
  blankBetweenNumbers: 'Uno spazio tra due numeri: scrivi {0} oppure {1}',
  mixedNumber: 'Scrivi un numero misto come somma: {0}',
  exponentNotRational: "L'esponente «{f}» non è un numero razionale",
  exponentTooLarge: 'La potenza è troppo grande da calcolare',
  ambiguousPower: 'Metti tra parentesi la potenza per dire a cosa si applica: {0} oppure {1}',
  ambiguousDivision: 'Scrivi {0} oppure {1}, secondo ciò che intendi',
  badRootIndex: "L'indice di una radice va da 2 a 1000",
  digitsAfterPeriod: 'Cifre dopo il periodo: il periodo chiude il numero',
  misplacedPoint: 'Il separatore decimale «{f}» non è seguito da cifre',
  periodWithoutPoint: 'Le cifre periodiche vanno dopo il separatore decimale',
};

/**
 * A code uses the same placeholders here as in the other tables, because the values put in them
 * come from the refusal and not from the language. For example, missingOperand with “+” found at
 * position 2 becomes: A number is missing after “+” (character 3).
 */
const ENGLISH: Causes = {
  missingOperand: 'A number is missing after “{f}”',
  leadingOperator: 'A number is missing before “{f}”',
  missingBase: 'The power “{f}” has no base: write the number before it',
  missingExponent: 'The power “{f}” has no exponent',
  missingRadicand: 'The root “{f}” has nothing to apply to',
  unclosedBracket: 'The bracket “{f}” is never closed',
  unopenedBracket: 'The bracket “{f}” closes nothing',
  wrongClosing: 'This bracket closes with “{0}”, not “{f}”',
  emptyBracket: 'Empty brackets: write a number inside them',
  unclosedBars: 'The absolute value “|” is never closed',
  barsInBars: 'An absolute value cannot hold another one',
  twoPoints: 'A number has two decimal separators',
  mixedSeparators: 'A number mixes “.” and “,”: write its decimals after one separator only',
  ambiguousComma: 'Write {0} or {1}, whichever you mean',
  unknownSymbol: '“{f}” is not part of a quantity',
  blankBetweenNumbers: 'A blank between two numbers: write {0} or {1}',
  mixedNumber: 'Write a mixed number as a sum: {0}',
  exponentNotRational: 'The exponent “{f}” is not a rational number',
  exponentTooLarge: 'The power is too large to calculate',
  ambiguousPower: 'Bracket the power to say what it applies to: {0} or {1}',
  ambiguousDivision: 'Write {0} or {1}, whichever you mean',
  badRootIndex: 'The index of a root goes from 2 to 1000',
  digitsAfterPeriod: 'Digits after the repeating period: the period ends the number',
  misplacedPoint: 'The decimal separator “{f}” has no digits after it',
  periodWithoutPoint: 'Repeating digits go after the decimal separator',
};

/**
 * The guillemets around {f} set the reader's own symbols apart from the sentence, which matters
 * when what was found is a single comma or bracket. Where the symbol is fixed, as in unclosedBars
 * and mixedSeparators, it is written out and no placeholder is needed.
 */
const SPANISH: Causes = {
  missingOperand: 'Falta un número después de «{f}»',
  leadingOperator: 'Falta un número antes de «{f}»',
  missingBase: 'La potencia «{f}» no tiene base: escribe el número antes',
  missingExponent: 'La potencia «{f}» no tiene exponente',
  missingRadicand: 'La raíz «{f}» no tiene radicando',
  unclosedBracket: 'El paréntesis «{f}» no está cerrado',
  unopenedBracket: 'El paréntesis «{f}» no cierra nada',
  wrongClosing: 'Este paréntesis se cierra con «{0}», no con «{f}»',
  emptyBracket: 'Paréntesis vacíos: escribe un número dentro',
  unclosedBars: 'El valor absoluto «|» no está cerrado',
  barsInBars: 'Un valor absoluto no puede contener otro',
  twoPoints: 'Un número tiene dos separadores decimales',
  mixedSeparators: 'Un número mezcla «.» y «,»: escribe los decimales tras un solo separador',
  ambiguousComma: 'Escribe {0} o {1}, según lo que quieras decir',
  unknownSymbol: '«{f}» no forma parte de una cantidad',
  blankBetweenNumbers: 'Un espacio entre dos números: escribe {0} o {1}',
  mixedNumber: 'Escribe un número mixto como suma: {0}',
  exponentNotRational: 'El exponente «{f}» no es un número racional',
  exponentTooLarge: 'La potencia es demasiado grande para calcularla',
  ambiguousPower: 'Pon la potencia entre paréntesis para decir a qué se aplica: {0} o {1}',
  ambiguousDivision: 'Escribe {0} o {1}, según lo que quieras decir',
  badRootIndex: 'El índice de una raíz va de 2 a 1000',
  digitsAfterPeriod: 'Cifras después del periodo: el periodo cierra el número',
  misplacedPoint: 'El separador decimal «{f}» no va seguido de cifras',
  periodWithoutPoint: 'Las cifras periódicas van después del separador decimal',
};

/**
 * French puts a space inside the guillemets and before a colon, and those spaces are part of the
 * strings. The apostrophes are typographic, so they don't end the single-quoted literals; the
 * Italian table has straight ones and puts those sentences in double quotes. Like the Italian and
 * Spanish tables, this one speaks to the reader in the familiar singular.
 */
const FRENCH: Causes = {
  missingOperand: 'Il manque un nombre après « {f} »',
  leadingOperator: 'Il manque un nombre avant « {f} »',
  missingBase: 'La puissance « {f} » n’a pas de base : écris le nombre avant',
  missingExponent: 'La puissance « {f} » n’a pas d’exposant',
  missingRadicand: 'La racine « {f} » ne porte sur rien',
  unclosedBracket: 'La parenthèse « {f} » n’est jamais fermée',
  unopenedBracket: 'La parenthèse « {f} » ne ferme rien',
  wrongClosing: 'Cette parenthèse se ferme par « {0} », pas par « {f} »',
  emptyBracket: 'Parenthèses vides : écris un nombre à l’intérieur',
  unclosedBars: 'La valeur absolue « | » n’est jamais fermée',
  barsInBars: 'Une valeur absolue ne peut pas en contenir une autre',
  twoPoints: 'Un nombre a deux séparateurs décimaux',
  mixedSeparators: 'Un nombre mélange « . » et « , » : écris ses décimales après un seul séparateur',
  ambiguousComma: 'Écris {0} ou {1}, selon ce que tu veux dire',
  unknownSymbol: '« {f} » ne fait pas partie d’une quantité',
  blankBetweenNumbers: 'Un espace entre deux nombres : écris {0} ou {1}',
  mixedNumber: 'Écris un nombre fractionnaire comme une somme : {0}',
  exponentNotRational: 'L’exposant « {f} » n’est pas un nombre rationnel',
  exponentTooLarge: 'La puissance est trop grande pour être calculée',
  ambiguousPower: 'Mets la puissance entre parenthèses pour dire à quoi elle s’applique : {0} ou {1}',
  ambiguousDivision: 'Écris {0} ou {1}, selon ce que tu veux dire',
  badRootIndex: 'L’indice d’une racine va de 2 à 1000',
  digitsAfterPeriod: 'Des chiffres après la période : la période termine le nombre',
  misplacedPoint: 'Le séparateur décimal « {f} » n’est suivi d’aucun chiffre',
  periodWithoutPoint: 'Les chiffres périodiques se placent après le séparateur décimal',
};

/**
 * Being a Record over AppLanguage, this map and AT below must both gain an entry when a language
 * is added, or the type check fails. That is why describeRefusal can index them without a
 * fallback.
 */
const CAUSES: Readonly<Record<AppLanguage, Causes>> = { it: ITALIAN, en: ENGLISH, es: SPANISH, fr: FRENCH };

// What a cause says of the place of the fault, counted from 1.
const AT: Readonly<Record<AppLanguage, string>> = {
  it: ' (carattere {n})',
  en: ' (character {n})',
  es: ' (carácter {n})',
  fr: ' (caractère {n})',
};

// The readings a power needs when the reader named none: 2^3! is (2^3)! or 2^(3!).
const POWER_READINGS = ['(2^3)!', '2^(3!)'];

/** The cause of a refusal as a sentence in `language`, with the place of the fault when it is known. */
export function describeRefusal(refusal: InputRefusal, language: AppLanguage): string {
  // The readings carried by the refusal come first. The general pair stands in for ambiguousPower
  // alone, and just when readings is absent: an empty array is kept as it is, since ?? passes over
  // null and undefined but not over []. For the other codes absent readings become an empty list,
  // so a sentence with {0} or {1} relies on the refusal to bring them.
  const readings = refusal.readings ?? (refusal.code === 'ambiguousPower' ? POWER_READINGS : []);
  // One chain serves all the codes, because replacing a placeholder that the sentence lacks leaves
  // it unchanged. In English, wrongClosing with “]” found and “)” as its first reading gives: This
  // bracket closes with “)”, not “]”. There {1} matches nothing. A missing value is written as
  // empty text, so the word “undefined” can't reach the reader.
  const sentence = CAUSES[language][refusal.code]
    .replace('{f}', refusal.found ?? '')
    .replace('{0}', readings[0] ?? '')
    .replace('{1}', readings[1] ?? '');
  // The position counts from 0 and the reader's count from 1, hence the + 1: a fault at position 0
  // is shown as character 1. The test is against undefined and not for a truthy value, since 0 is
  // a real place and would otherwise lose its suffix. The AT texts begin with their own space, so
  // the two parts are joined directly.
  return refusal.position === undefined ? sentence : sentence + AT[language].replace('{n}', String(refusal.position + 1));
}
