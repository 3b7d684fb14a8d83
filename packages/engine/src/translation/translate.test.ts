/*
 * Checks what translate returns for each selected language and for none. The tests set the
 * module-wide selection and call translate without a language, so its default argument is
 * exercised too. Fixed wordings are compared word for word, the whole English table is walked with
 * nothing selected and with Italian, and texts without an entry must come back as they are.
 * translate throws for a language whose table has not been added, so the Spanish and French cases
 * need theirs registered before they run.
 */
import { afterEach, expect, test } from 'vitest';
import type { AppLanguage } from './appLanguage.ts';
import { setSelectedLanguage } from './selectedLanguage.ts';
import { ENGLISH_TABLE } from './tables/english.ts';
import { ITALIAN_TABLE } from './tables/italian.ts';
import { translate } from './translate.ts';

// The selection outlives a test, even a failed one. Without this reset, the test that expects
// English with nothing selected would depend on what ran before it.
afterEach(() => setSelectedLanguage(undefined));

// Rows whose translations are fixed word for word: Italian, English, Spanish, French.
const FIXED_ROWS = [
  ['Lingua / Language', 'Language', 'Idioma / Language', 'Langue / Language'],
  ['Lingua selezionata: Italiano', 'Selected language: English', 'Idioma seleccionado: Español', 'Langue sélectionnée: Français'],
  ['Italiano', 'English', 'Español', 'Français'],
  [
    'Per utilizzare l\'applicazione, è necessario essere connessi ad una rete internet.\n\nCollegati ad internet e clicca il pulsante "Verifica connessione".',
    'To use the application, you must be connected to an internet network.\n\nConnect to the internet and click the "Check connection" button.',
    'Para usar la aplicación, debes estar conectado a una red de Internet.\n\nConéctate a Internet y haz clic en el botón "Verifica la conexión".',
    'Pour utiliser l\'application, tu dois être connecté à un réseau Internet.\n\nConnecte-toi à Internet et clique sur le bouton "Vérifier la connexion".',
  ],
  ['Annulla', 'Close', 'Cerrar', 'Fermer'],
  ['Entra', 'Come in', 'Entra', 'Entre'],
  ['ZENDARI', 'ZENDARI', 'ZENDARI', 'ZENDARI'],
  ['Zendari', 'Zendari', 'Zendari', 'Zendari'],
  ['Indietro', 'Back', 'Atrás', 'Retour'],
  ['Cambia tema', 'Change theme', 'Cambia tema', 'Change de thème'],
  ['→  Percentuale risolta', '→  Percentage solved', '→  Porcentaje resuelto', '→  Pourcentage résolu'],
  ['di', 'of', 'de', 'de'],
  ['TASTIERA\nMATEMATICA', 'MATH\nKEYBOARD', 'TECLADO\nMATEMÁTICO', 'CLAVIER\nMATHÉMATIQUE'],
  ['Risultato intero', 'Exact result', 'Resultado exacto', 'Résultat exact'],
  ['Informativa sulla privacy', 'Privacy Policy', 'Política de privacidad', 'Politique de confidentialité'],
  [
    " per consultare video esplicativi che mostrano come utilizzare l'applicazione",
    ' to consult explanatory videos showing how to use the application',
    ' para consultar videos explicativos que muestran cómo usar la aplicación',
    " pour voir des vidéos explicatives montrant comment utiliser l'application",
  ],
  ['Precedente', 'Previous', 'Anterior', 'Précédent'],
] as const;

// Step descriptions whose English wording is fixed.
const FIXED_ENGLISH_STEPS = [
  ['Scrivi la percentuale', 'Write the percentage'],
  ['Scrivi la percentuale come moltiplicazione', 'Write the percentage as a multiplication'],
  ['Semplifica la percentuale', 'Simplify the percentage'],
  ['Trasforma la percentuale in un numero (dividendo la percentuale per 100)', 'Convert the percentage to a number (dividing the percentage by 100)'],
  ['Calcola la moltiplicazione', 'Calculate the multiplication'],
  ['Definisci la percentuale', 'Define the percentage'],
  ['Calcola il risultato', 'Calculate the result'],
] as const;

/**
 * Each row of four becomes three cases with the Italian text as input: 'Annulla' gives en 'Close',
 * es 'Cerrar' and fr 'Fermer'. The step descriptions add an English case each.
 */
const FIXED_CASES: [AppLanguage, string, string][] = [
  ...FIXED_ROWS.flatMap(([italian, en, es, fr]): [AppLanguage, string, string][] => [
    ['en', italian, en],
    ['es', italian, es],
    ['fr', italian, fr],
  ]),
  ...FIXED_ENGLISH_STEPS.map(([italian, en]): [AppLanguage, string, string] => ['en', italian, en]),
];

// %j prints the texts as JSON, so line breaks and edge spaces stay visible in the test's name.
test.each(FIXED_CASES)('in %s, %j is %j', (language, italian, expected) => {
  setSelectedLanguage(language);
  expect(translate(italian)).toBe(expected);
});

test('with no language selected, texts show in English', () => {
  expect(translate('Impostazioni')).toBe('Settings');
  for (const [italian, english] of ENGLISH_TABLE) expect(translate(italian)).toBe(english);
});

test('with Italian selected, every text comes back unchanged but the few written otherwise than shown', () => {
  setSelectedLanguage('it');
  const corrected = new Map(ITALIAN_TABLE);
  // The expected text is the Italian table's replacement where there is one, otherwise the source
  // itself. English entries supply the sources, so an Italian entry whose source is not among them
  // is not reached by this loop.
  for (const [italian] of ENGLISH_TABLE) expect(translate(italian)).toBe(corrected.get(italian) ?? italian);
  expect(translate('Risultato intero')).toBe('Risultato esatto');
  expect(translate('Perfavore, invia una segnalazione.')).toBe('Per favore, invia una segnalazione.');
});

// Texts without an entry, including near misses of a source text by a trailing space or by case.
const UNTRANSLATED = ['Procedi, la tua scelta sarà registrata in automatico', '[√]³', '÷', 'FAQ', 'Impostazioni ', 'impostazioni', '', 'constructor'];

// Every text is tried under every language, 5 × 8 = 40 cases; undefined takes the English
// fallback. Lookups are exact, so 'Impostazioni ' with its trailing space misses the entry that
// turns 'Impostazioni' into 'Settings'.
test.each((['it', 'en', 'es', 'fr', undefined] as const).flatMap((language) => UNTRANSLATED.map((text) => [language, text] as const)))(
  'in %s, %j comes back unchanged',
  (language, text) => {
    setSelectedLanguage(language);
    expect(translate(text)).toBe(text);
  },
);
