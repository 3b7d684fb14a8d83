// The questions and answers of the tutorial page, as data: the page only draws them.

/** One element of an answer's row. */
export type FaqElement =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'formula'; readonly latex: string }
  /** The pictures of the keyboard's two arrow keys. */
  | { readonly kind: 'arrows' }
  /** An empty space of the given width between elements that follow the arrow. */
  | { readonly kind: 'gap'; readonly size: number }
  /** A line across the panel's body. */
  | { readonly kind: 'divider' };

/** A row of one element shows it; a longer row is a text, an arrow, and the remaining elements. */
export type FaqRow = readonly FaqElement[];

/**
 * A panel is known by its position in its keyboard's list: faqState keeps the open flags by index,
 * six for each keyboard. Reordering panels therefore changes which flag belongs to which question,
 * and a seventh panel could not be opened, because togglePanel changes nothing for an index above
 * 5.
 */
export interface FaqPanel {
  /** The question, in Italian. */
  readonly question: string;
  /**
   * The arrow of a longer row is implied by the row's length and is not stored. [text, formula,
   * gap(20), formula] reads as the text, an arrow, the first formula, a space of 20 and the second
   * formula. A row of two or more elements must therefore start with a text.
   */
  readonly rows: readonly FaqRow[];
}

/**
 * The Italian value doubles as the key into the translation tables, so changing one character,
 * even a double space, means changing the entry in the English, Spanish and French tables as well.
 */
const text = (value: string): FaqElement => ({ kind: 'text', text: value });
/**
 * Formulas are not translated. Sources with a backslash are written with String.raw: in an
 * ordinary literal '\dfrac' would become 'dfrac', and the start of '\verb' would turn into a
 * vertical tab. Sources without one, such as '2:3 ⇒ 2:3', can use plain quotes.
 */
const formula = (latex: string): FaqElement => ({ kind: 'formula', latex });
/**
 * Carries no data of its own, so the rows can share this one object.
 */
const ARROWS: FaqElement = { kind: 'arrows' };
/**
 * Used only between two formulas of the same row, to keep them apart: 20 between the two
 * stuck-cursor examples, 10 between the root buttons.
 */
const gap = (size: number): FaqElement => ({ kind: 'gap', size });
/**
 * Unlike ARROWS this is a whole row, placed directly among a panel's rows to part the first method
 * from the second. Being alone in its row, it is drawn by itself with no arrow, and it adds one to
 * the panel's row count.
 */
const DIVIDER: FaqRow = [{ kind: 'divider' }];
// These key labels read the same in every language.
const DIVISION_KEY: FaqElement = text('÷');
/**
 * A text element, so it can stand after the arrow as the thing to press. The translation test
 * exempts it by its exact spelling; a changed label has to be changed there too, or be given an
 * entry in each table.
 */
const SECOND_PAGE_KEY: FaqElement = text('[√]³');

/**
 * Shared by the fraction and root panels, so one translation entry serves both. The panel on
 * repeating decimals spells out its own sentence, because it has no first method and so no "2°
 * metodo" at the start; that sentence is a separate key.
 */
const SECOND_PAGE =
  '2° metodo: passa alla seconda pagina della tastiera (se stai utilizzando il dispositivo in verticale) cliccando sul pulsante in basso a sinistra:';
/**
 * Closes the root, power and repeating-decimal panels, each time followed by ARROWS, which its
 * final colon points to.
 */
const MOVE_CURSOR = 'ricorda che puoi spostare il cursore con le frecce direzionali in basso:';

/** The five panels of the mathematical keyboard. */
export const MATH_KEYBOARD_PANELS: readonly FaqPanel[] = [
  {
    question: "Come uscire con il cursore da una frazione/radice o spostarsi all'interno del campo di input?",
    rows: [
      [text('Qualora fossi bloccato in una situazione analoga:'), formula(String.raw`\dfrac{2}{3\cursor}`), gap(20), formula(String.raw`\sqrt{3\,\cursor\;}`)],
      [text("per procedere con l'inserimento dovresti utilizzare le frecce direzionali, che si trovano in basso nella tastiera matematica:"), ARROWS],
    ],
  },
  {
    question: 'Come scrivere una frazione?',
    rows: [
      [text('1° metodo: scrivi un numero, una radice o una parentesi, e clicca sul pulsante di divisione:'), DIVISION_KEY],
      DIVIDER,
      [text(SECOND_PAGE), SECOND_PAGE_KEY],
      [text('poi clicca il pulsante:'), formula(String.raw`\dfrac{\Box}{\Box}`)],
      [text('e scrivi la frazione, spostando il cursore al denominatore quando necessario utilizzando le frecce direzionali in basso:'), ARROWS],
    ],
  },
  {
    question: 'Come scrivere una radice?',
    rows: [
      [text('1° metodo: clicca il pulsante:'), formula(String.raw`\sqrt{\Box}`)],
      [text('e scrivi la radice, uscendo, una volta terminato, con le frecce direzionali in basso:'), ARROWS],
      DIVIDER,
      [text(SECOND_PAGE), SECOND_PAGE_KEY],
      [
        text("poi clicca sulla radice con esponente predefinito, o sulla radice con l'esponente da inserire:"),
        formula(String.raw`\sqrt[3]{\Box}`),
        gap(10),
        formula(String.raw`\sqrt[4]{\Box}`),
        gap(10),
        formula(String.raw`\sqrt[\Box]{\Box}`),
      ],
      [text(MOVE_CURSOR), ARROWS],
    ],
  },
  {
    question: 'Come scrivere una potenza?',
    rows: [
      [text('Per scrivere una potenza di 2, clicca il pulsante:'), formula(String.raw`\Box^{2}`)],
      [
        text(
          'Per scrivere una potenza di 3 o di 4, clicca il relativo pulsante nella seconda pagina della tastiera (se stai utilizzando il dispositivo in verticale), che trovi cliccando in basso il pulsante che raffigura:',
        ),
        SECOND_PAGE_KEY,
      ],
      [
        text(
          'Per scrivere una qualsiasi altra potenza, passa alla seconda pagina della tastiera (se stai utilizzando il dispositivo in verticale), e clicca il pulsante:',
        ),
        formula(String.raw`\Box^{\Box}`),
      ],
      [text(MOVE_CURSOR), ARROWS],
    ],
  },
  {
    question: 'Come scrivere un numero periodico?',
    rows: [
      [
        text('Passa alla seconda pagina della tastiera (se stai utilizzando il dispositivo in verticale) cliccando sul pulsante in basso a sinistra:'),
        SECOND_PAGE_KEY,
      ],
      [text('Clicca sul seguente pulsante (poi scrivi il numero periodico):'), formula(String.raw`\overline{\Box}`)],
      [text(MOVE_CURSOR), ARROWS],
    ],
  },
];

/** The four panels of the device's classic keyboard, every row of one element. */
export const CLASSIC_KEYBOARD_PANELS: readonly FaqPanel[] = [
  {
    question: 'Come scrivere una frazione/divisione?',
    rows: [
      [text("Utilizza il simbolo '/' (oppure '÷') per scrivere una frazione (verrà riconosciuta dal sistema e trasformata di conseguenza dopo il calcolo)")],
      [formula(String.raw`2/3 ⇒ \dfrac{2}{3}`)],
      [text('Utilizza le parentesi per scrivere una frazione con più elementi')],
      [formula(String.raw`(2+3)/(8-5) ⇒ \dfrac{2+3}{8-5}`)],
      [text("Utilizza il simbolo ':' per scrivere una divisione che non verrà inizialmente trasformata in frazione")],
      [formula('2:3 ⇒ 2:3')],
      [formula(String.raw`(2/(1-3)):3 ⇒ \dfrac{2}{1-3}:3`)],
    ],
  },
  {
    question: 'Come scrivere una potenza/radice?',
    rows: [
      [text("Utilizza il simbolo '^' (oppure '_')  per scrivere una potenza o una radice. (puoi anche utilizzare i normali esponenti '²'³'..)")],
      [formula(String.raw`\verb|2^3| ⇒ 2^{3}`)],
      [formula(String.raw`\verb|2_3| ⇒ 2^{3}`)],
      [formula(String.raw`\verb|3^√(4)| ⇒ \sqrt[3]{4}`)],
      [formula(String.raw`\verb|^3√(4)| ⇒ \sqrt[3]{4}`)],
      [formula(String.raw`\verb|3_√(4)| ⇒ \sqrt[3]{4}`)],
      [formula(String.raw`\verb|_3√(4)| ⇒ \sqrt[3]{4}`)],
    ],
  },
  {
    question: 'Come scrivere una moltiplicazione?',
    rows: [[text("Utilizza uno tra i simboli '⋅'×'*'x' per scrivere una moltiplicazione")], [formula('2⋅3×4*5x6 ⇒ 2⋅3×4⋅5×6')]],
  },
  {
    question: 'Come scrivere un numero decimale?',
    rows: [[text("Utilizza uno tra i simboli  ' . ' , '  per scrivere un numero decimale")], [formula('2.3 + 3,5 ⇒ 2.3 + 3.5')]],
  },
];

/** The panels listed for a keyboard. */
export function panelsOf(classic: boolean): readonly FaqPanel[] {
  // An index into the result means something only together with the same flag: index 0 is the
  // cursor question on one keyboard and the fraction question on the other.
  return classic ? CLASSIC_KEYBOARD_PANELS : MATH_KEYBOARD_PANELS;
}
