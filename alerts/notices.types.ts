/** Whether the app may show notices: `refused` also where the device or browser has none. */
export type NoticePermission = 'granted' | 'refused';

/** One notice the app shows itself, with the fields the push service's message carries too. */
export type RatesNotice = { title: string; body: string; tag: string; data: Record<string, string> };

/** Notices on the device: Android's push topics and channel, or the browser's service worker. */
export type NoticesAdapter = {
  /** Without asking the reader. */
  noticePermission: () => Promise<NoticePermission>;
  /** Asks the reader when they have not answered yet; only called when they turn something on. */
  askNoticePermission: (channelName: string) => Promise<NoticePermission>;
  /**
   * Leaves every topic of `had` that `wanted` lacks and joins the rest; gives the topics the device is in
   * afterwards (a failed change keeps the topic as it was).
   */
  moveTopics: (had: readonly string[], wanted: readonly string[]) => Promise<string[]>;
  /** Shows a notice from the app itself (the web); on a phone the push service shows them and this does nothing. */
  showRatesNotice: (notice: RatesNotice) => Promise<boolean>;
  /** Calls `open` for a tap on a notice, the one that started the app included; gives the way to stop listening. */
  listenForNoticeTaps: (open: (data: Record<string, unknown>) => void) => () => void;
  /** Whether the app can open the system's settings for the reader to allow notices there. */
  settingsOpenable: boolean;
};
