/** Registers the root component (and, on the web, renders it into the page). */
export type StartAdapter = {
  startApp: () => void;
};
