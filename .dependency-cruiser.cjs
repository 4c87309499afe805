// Layers: app/ (the root, the route table, the shell) sits on top;
// navigation/ and settings/ are the ground every feature stands on, and
// testing/ serves the tests alone. ui/ and platform/ stand below every
// screen folder. `npm run lint` runs this.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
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
      comment: 'navigation/ and settings/ import no feature.',
      from: { path: '^(navigation|settings)/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^(app|ui|shell|content|details|rates|alerts|calculator|timetext|platform|testing)/' },
    },
    {
      name: 'platform-below-features',
      severity: 'error',
      comment: 'platform/ adapts device services and plain requests; every feature stands on it, so it imports none.',
      from: { path: '^platform/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^(app|shell|content|details|rates|alerts|calculator|timetext)/' },
    },
    {
      name: 'ui-below-screens',
      severity: 'error',
      comment: 'ui/ holds the shared views that screens are made of; it imports no screen folder.',
      from: { path: '^ui/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^(app|shell|content|details|rates|alerts|calculator|timetext)/' },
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
      comment: 'testing/ is for test files only.',
      from: { pathNot: '\\.test\\.tsx?$|^testing/' },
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
