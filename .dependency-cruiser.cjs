// Layers: app/ (the root, the route table, the shell) sits on top;
// navigation/ and settings/ are the ground every feature stands on, and
// testing/ serves the tests alone. ui/ and platform/ stand below every
// screen folder. `npm run lint` runs this.

// A feature imports no other feature; a view two of them share moves down
// into ui/. What one feature does take from another is listed here, each with
// its reason, and nothing else passes.
const features = ['shell', 'content', 'details', 'rates', 'alerts', 'calculator', 'jewellery', 'timetext'];
const allowedAcross = {
  // The content client and the decoding of the site's answers are the data
  // layer every feature reads through; they stay in content/ until the query
  // layer gathers them into a folder of their own.
  '*': ['^content/(client|ContentClientContext|records|siteMedia|characterReferences|titleText)\\.tsx?$',
    // The age of a post or a video in the reader's words: every list and player writes it.
    '^timetext/publishedTime\\.ts$'],
  // The calculator prices a piece from the day's rates (the one cached answer): it reads their records,
  // dates, saved copy and failure texts, never a rates screen.
  // It also places My jewellery's save row and takes a piece handed to it from the list.
  calculator: ['^rates/(priceTable|dayChange|latestRates|recordDate|savedRates|ratesTexts|rateDaysQuery)\\.ts$', '^jewellery/(SavePiece|openPiece)\\.tsx?$'],
  // My jewellery values the reader's pieces with the calculator's own arithmetic and form, at the day's rates.
  jewellery: ['^calculator/(priceArithmetic|amountInput|calculatorForm|weightConversion)\\.ts$', '^rates/(dayChange|rateDaysQuery|ratesTexts|recordDate|savedRates|priceTable|latestRates)\\.ts$'],
  // The rates page names its three videos by YouTube address, read as the players read them; every loaded
  // rates answer is handed to the notices, and the rates view notes the record the reader has seen.
  rates: ['^details/videoId\\.ts$', '^alerts/(noticeRatesLoaded|recordStamps)\\.ts$'],
  // Alerts name their marks and notices from the rate records, and their form uses the calculator's own
  // controls (shared views that belong in ui/: a move not yet made).
  alerts: ['^rates/(priceMarks|recordDate|priceTable|dayChange|latestRates|savedRates)\\.ts$', '^calculator/(CalculatorControls\\.tsx|amountInput\\.ts)$'],
  // Home shows the band that a new rate has been published.
  shell: ['^alerts/NewRateBand\\.tsx$'],
};
const featureAlone = features.map((feature) => ({
  name: `feature-alone-${feature}`,
  severity: 'error',
  comment: `${feature}/ imports no other feature beyond the list at the top of this file.`,
  from: { path: `^${feature}/`, pathNot: '\\.test\\.tsx?$' },
  to: {
    path: `^(${features.filter((other) => other !== feature).join('|')})/`,
    pathNot: [...allowedAcross['*'], ...(allowedAcross[feature] ?? [])],
  },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...featureAlone,
    {
      name: 'no-cycles',
      severity: 'error',
      comment: 'A cycle ties its modules together: none of them can change alone. (An adapter naming its own exports for its shape check is no cycle.)',
      from: { path: '(.+)' },
      to: { circular: true, pathNot: '^$1$' },
    },
    {
      name: 'app-on-top',
      severity: 'error',
      comment: 'Only the entry and the tests that render the whole app reach into app/.',
      from: { path: '^(?!app/|index\\.ts$)', pathNot: '\\.test\\.tsx?$|^e2e/' },
      to: { path: '^app/' },
    },
    {
      name: 'ground-stays-down',
      severity: 'error',
      comment: 'navigation/ and settings/ import no feature (the logger, which imports nothing, excepted).',
      from: { path: '^(navigation|settings)/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^(app|ui|shell|content|details|rates|alerts|calculator|jewellery|timetext|platform|testing)/', pathNot: '^platform/log\\.ts$' },
    },
    {
      name: 'platform-below-features',
      severity: 'error',
      comment: 'platform/ adapts device services and plain requests; every feature stands on it, so it imports none.',
      from: { path: '^platform/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^(app|shell|content|details|rates|alerts|calculator|jewellery|timetext)/' },
    },
    {
      name: 'i18n-below-features',
      severity: 'error',
      comment: 'i18n/ writes languages, money and dates for every feature; it imports none.',
      from: { path: '^i18n/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^(app|shell|content|details|rates|alerts|calculator|timetext)/' },
    },
    {
      name: 'ui-below-screens',
      severity: 'error',
      comment: 'ui/ holds the shared views that screens are made of; it imports no screen folder.',
      from: { path: '^ui/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^(app|shell|content|details|rates|alerts|calculator|jewellery|timetext)/' },
    },
    {
      name: 'api-below-features',
      severity: 'error',
      comment: 'api/ decodes answers and holds the cache every feature reads; it imports no screen folder (the content client stands in content/ for now).',
      from: { path: '^api/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^(app|shell|details|rates|alerts|calculator|timetext)/' },
    },
    {
      name: 'lists-below-details',
      severity: 'error',
      comment: 'A details screen opens from a list; the lists in content/ import nothing from details/.',
      from: { path: '^content/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^details/' },
    },
    {
      name: 'test-support-stays-in-tests',
      severity: 'error',
      comment: 'testing/ is for test files (and the Jest set-up) only.',
      from: { pathNot: '\\.test\\.tsx?$|^testing/|^jest\\.setup\\.js$' },
      to: { path: '^testing/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist[^/]*|bench|scripts|plugins|wordpress|devserver|android|ios|test-results|\\.[^/]+)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.tsx', '.ts', '.js', '.mjs'] },
  },
};
