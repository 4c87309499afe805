// The app's message catalogues. `LINGUI_LOCALES_DIR` lets the lint's check
// extract into a scratch copy instead of the committed catalogues.
const { formatter } = require('@lingui/format-po');

const localesDir = process.env.LINGUI_LOCALES_DIR ?? '<rootDir>/locales';

/** @type {import('@lingui/conf').LinguiConfig} */
module.exports = {
  locales: ['en', 'ne'],
  sourceLocale: 'en',
  catalogs: [
    {
      path: `${localesDir}/{locale}/messages`,
      include: ['app', 'navigation', 'ui', 'shell', 'content', 'details', 'rates', 'alerts', 'calculator', 'jewellery', 'timetext', 'platform', 'i18n'],
      exclude: ['**/*.test.ts', '**/*.test.tsx', '**/node_modules/**'],
    },
  ],
  // No source references: a change elsewhere in a file, or a text used once
  // more, leaves the catalogue alone (and merges stay clean).
  format: formatter({ origins: false }),
  orderBy: 'message',
};
