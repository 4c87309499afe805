// Every colour the app draws, by the role it plays; a screen names the role,
// never the value, so a change of shade is one line here.

/** The app's own colours. */
export const palette = {
  /** The ground of most screens, the bars' type on light, the brand's dark. */
  navy: '#00003e',
  /** The brand's gold: frames of rate tables and cards, titles on navy. */
  gold: '#fdb006',
  /** A gold a shade deeper, for the title banner's rule. */
  goldRule: '#f2b705',
  /** The screen header and the drawer. */
  headerYellow: '#ffff00',
  /** The drawer's strip text. */
  stripYellow: '#ffe45c',
  /** A panel raised on navy: notices, the calculator's bar, video thumbnails. */
  panel: '#1c1c5a',
  /** Head and total rows of the rate and price tables. */
  cream: '#fff3c4',
  /** Lines between the price breakdown's rows. */
  creamRule: '#e6e0c8',
  /** Notes on navy: a record's age, "saved rates". */
  note: '#ffd666',
  white: '#ffffff',
  black: '#000000',
  /** Amounts in the tables. */
  amountInk: '#1a1a1a',
  /** Menu and dialog entries. */
  menuInk: '#1b1b1b',
  /** Secondary text on white. */
  quietInk: '#555555',
  /** A dialog's small print. */
  smallInk: '#3a3a4a',
  /** The missing-record hint. */
  hintInk: '#3c3c5a',
  /** Links inside site documents. */
  link: '#245dc1',
  /** The Videos heading's rule. */
  redRule: '#e00000',
  /** The one button that goes to the store. */
  storeGreen: '#01875f',
  /** Buttons that are not the main action, behind dark type. */
  buttonGrey: '#ececf2',
  /** The calculator's switch. */
  trackOn: '#01c48a',
  trackOff: '#55557a',
  /** The calculator's warnings on navy. */
  errorOnDark: '#ff8a8a',
  /** The day's change. */
  rise: '#17743a',
  fall: '#b3261e',
  /** The history chart's line and grid. */
  chartLine: '#8a5a00',
  chartGrid: '#d9d9e3',
  /** A piece's "no rate today" and unpriced notes. */
  warnInk: '#7a4b00',
  /** A piece's description and change labels. */
  labelInk: '#4a4a6a',
  /** Hints on a navy panel. */
  hintOnDark: '#d8d8f0',
  /** A refused permission's panel. */
  refusedGround: '#3a1020',
  refusedRule: '#ff8a80',
  /** A text field's placeholder. */
  placeholderInk: '#8a8aa0',
  /** Lines between history rows. */
  rowRule: '#e3e3ec',
  /** Page bar: the current page, a button's outline. */
  pageCurrent: '#e2e2e2',
  pageOutline: '#c8c8d0',
  /** A post card held down. */
  cardPressed: '#f3f3f8',
  /** A post card's picture before it loads. */
  cardPlaceholder: '#eeeeee',
  /** The empty-list box's outline. */
  emptyOutline: '#e2e2ea',
  /** A resized picture's frame and its ground before it loads. */
  pictureFrame: '#c9c9c9',
  pictureGround: '#f4f4f4',
  /** A picture's place in the HTML view, a quote's rule. */
  placeholderGrey: '#cccccc',
  /** The play and gallery buttons of the media details. */
  mediaButton: '#eeeeee',
  mediaButtonOutline: '#bdbdbd',
  /** Lines inside site tables. */
  tableRule: '#d0d0d0',
  /** The overflow menu. */
  menuRule: '#d6d6d6',
  menuPressed: '#f1f1f1',
  /** The language chooser. */
  chosen: '#eef0ff',
  radioOutline: '#8a8aa0',
  /** The web's demo ads. */
  demoAdGround: '#eef0f6',
  demoAdOutline: '#c9cfe0',
  demoAdInk: '#5a6178',
  /** The start screen behind the splash picture. */
  splashGround: '#5b35ff',
  /** Type on a light plate (the web view's messages). */
  onLight: '#1f1f1f',
  /** Dark type on a gradient too light for white. */
  darkInk: '#2b1a00',
} as const;

/** See-through layers: scrims behind dialogs, glass on navy, shadows. */
export const veils = {
  /** Behind a dialog. */
  dialogScrim: 'rgba(0, 0, 20, 0.62)',
  /** Behind the drawer. */
  drawerScrim: 'rgba(0, 0, 30, 0.25)',
  /** Behind the web's demo interstitial. */
  adScrim: 'rgba(0,0,0,0.92)',
  /** The busy cover. */
  busy: '#ffffff78',
  /** Contact rows on navy, and held down. */
  glass: 'rgba(255, 255, 255, 0.06)',
  glassEdge: 'rgba(255, 255, 255, 0.12)',
  glassPressed: 'rgba(255, 255, 255, 0.16)',
  /** The drawer's strip, its lines and a held entry. */
  navyStrip: 'rgba(0, 0, 62, 0.78)',
  navyRule: 'rgba(0, 0, 62, 0.35)',
  navyPressed: 'rgba(0, 0, 62, 0.08)',
  /** The drawer's title shadow. */
  textShadow: 'rgba(0, 0, 0, 0.7)',
} as const;

export type Gradient = readonly [start: string, end: string];

export const gradientPalette: readonly Gradient[] = [
  ['#ff8c25', '#fe04f5'],
  ['#0099df', '#01efa1'],
  [palette.gold, '#fce944'],
  ['#770ee2', '#f686b6'],
  ['#004ffe', '#00e8fc'],
];

/** The gradient of the card at index i: the colours repeat every five cards. */
export function gradientAt(index: number): Gradient {
  const n = gradientPalette.length;
  return gradientPalette[((index % n) + n) % n];
}
