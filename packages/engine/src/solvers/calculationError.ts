// The report of a calculation that failed, apart from the solvers so that the page can make one when the solver's thread gives no answer.

export const CALCULATION_ERROR_TITLE = 'Spiacente, si è verificato un errore di calcolo';
export const CALCULATION_ERROR_MESSAGE = 'Verifica di aver inserito la percentuale in modo corretto. Se vuoi, perfavore, invia una segnalazione';
