// Who revalidates a kept answer. A phone's fetch keeps no HTTP cache, so the
// app sends the tag of the answer it saved itself (If-None-Match).
export const appRevalidates: boolean = true;
