/** The history page's title, and the name of the home screen's action that opens it. */
export const HISTORY_TITLE = 'Cronologia';
