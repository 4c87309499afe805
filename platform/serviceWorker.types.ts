/** What the offline worker offers the app at this moment. */
export type WorkerOffers = {
  /** A new export's worker waits: the reader may take it (it reloads the page). */
  updateReady: boolean;
  /** The browser offers to install the app (its `beforeinstallprompt` came). */
  canInstall: boolean;
};

/**
 * The installed web app's worker, in one place: its registration, the update
 * it may hold, the browser's install offer and the worker's messages. On a
 * phone there is none: everything answers "nothing".
 */
export type ServiceWorkerAdapter = {
  /** Listens from the page's first moments; registers the worker after the reader's first tap, when the page is idle. */
  startWorker: () => void;
  /** The active registration (for notices: `showNotification`), or undefined where there is no worker. */
  whenWorkerReady: () => Promise<ServiceWorkerRegistration | undefined>;
  workerOffers: () => WorkerOffers;
  subscribeWorkerOffers: (listener: () => void) => () => void;
  /** Takes the waiting update: the new worker takes over and the page reloads into the new build. */
  takeUpdate: () => void;
  /** Shows the browser's install dialog. */
  installApp: () => Promise<void>;
  /** Calls `listener` when a tapped notice asks for the rates (at once, when one asked before). */
  onOpenRates: (listener: () => void) => () => void;
};
