/** Every outside address leaves the app here: the system's opener on a phone, a new tab on the web. */
export type OpenUrlAdapter = {
  /** Opens an address the URL policy allows; logs and drops any other. */
  openUrl: (url: unknown) => void;
  /** Opens the system's settings page of the app (where the reader allows notices); the web has none. */
  openAppSettings: () => void;
};
