// Every language's table at once, for the command line, the server and the tests, which load nothing on demand.
import { FRENCH_TABLE } from './tables/french.ts';
import { SPANISH_TABLE } from './tables/spanish.ts';
import { addTranslationTable } from './translate.ts';

addTranslationTable('es', SPANISH_TABLE);
addTranslationTable('fr', FRENCH_TABLE);
