// What the offline worker (web/serviceWorker.ts) and the page say to each other.

/** The header the worker adds to an answer it saved earlier; its value is that answer's date. */
export const savedAnswerHeader = 'x-kalvora-saved-answer';

/** Worker to page: a tapped notice asks for the national rates. */
export const openRatesMessage = { type: 'open-rates' } as const;

/** Page to worker: the reader takes the update; the waiting worker takes over. */
export const skipWaitingMessage = { type: 'skip-waiting' } as const;
