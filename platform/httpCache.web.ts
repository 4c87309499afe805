// Who revalidates a kept answer. The browser's HTTP cache sends If-None-Match
// by itself; a header of the app's own would also cost a CORS preflight.
export const appRevalidates: boolean = false;
