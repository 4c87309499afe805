/** The system's share sheet and alert: React Native's on a phone, the browser's on the web. */
export type ShareAdapter = {
  /** Whether a share sheet can open here. */
  canOpenShareSheet: () => boolean;
  /** Opens the share sheet with a text; resolves whether shared or dismissed. */
  openShareSheet: (message: string) => Promise<void>;
  showSystemAlert: (message: string) => void;
};
