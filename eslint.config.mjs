import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import lingui from 'eslint-plugin-lingui';

// Every module of the app's folders: a plain string that a reader could see
// fails lint, in any script.
const appModules = ['{app,shell,content,details,rates,alerts,calculator,jewellery,timetext,ui,platform,i18n,navigation,settings}/**/*.{ts,tsx}'];

// Texts shown as they are in both languages, on purpose; nothing else a
// reader sees may stay outside the catalogue.
const fixedTexts = [
  // The language and digits choosers name each choice in its own language.
  'भाषा / Language', 'अङ्क / Digits', 'नेपाली', 'English', 'नेपाली (१२३)', 'English (123)',
  // The rupee sign before every amount.
  'रु',
  // The rates bands' Nepali titles, shown in Nepali to every reader.
  'आज नेपालमा सुन/चाँदी को मूल्य', 'आज सिन्धुली सुन/चाँदी को मूल्य', 'आज नेपालमा सुनचाँदीको भाउ', 'नेपालमा सुनचाँदीको भाउ',
  'आज सिन्धुलीमा सुनचाँदीको भाउ', 'सिन्धुलीमा सुनचाँदीको भाउ',
  // The drawer's saying and the video list's heading.
  '"नम्बरी सुनलाई\n कसी लाउनु पर्दैन"', 'भिडियो',
  // The app's and the maker's names.
  'Kalvora', 'Brisvale',
  // The months, a table per language chosen by the reader's language (i18n/format.ts).
  'Baishakh', 'Jestha', 'Asar', 'Shrawan', 'Bhadra', 'Asoj', 'Kartik', 'Mangsir', 'Poush', 'Magh', 'Falgun', 'Chaitra',
  'बैशाख', 'जेठ', 'असार', 'साउन', 'भदौ', 'असोज', 'कात्तिक', 'मंसिर', 'पुस', 'माघ', 'फागुन', 'चैत',
  'Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec',
  'जनवरी', 'फेब्रुवरी', 'मार्च', 'अप्रिल', 'मे', 'जुन', 'जुलाई', 'अगस्ट', 'सेप्टेम्बर', 'अक्टोबर', 'नोभेम्बर', 'डिसेम्बर',
];
const exactly = (text) => `^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`;

export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', 'dist-*/', 'bench/.dist*/', '.scratch/', '.expo/', 'android/', 'ios/', 'bench/floor/', 'bench/results/', 'test-results/', 'playwright-report/', '.scratch/', '.wordpress/'],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Playwright fixtures call `use`, which is not React's.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    languageOptions: {
      globals: { require: 'readonly', module: 'writable', process: 'readonly', console: 'readonly', __dirname: 'readonly', URL: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', Buffer: 'readonly', fetch: 'readonly' },
    },
  },
  {
    // Colours come from ui/theme.ts by role. platform/ stands below ui/ and
    // keeps the web view's own message colours; contrast.ts computes plates.
    files: ['{app,shell,content,details,rates,calculator,timetext,ui}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'ui/theme.ts', 'ui/contrast.ts', 'ui/iconPaths.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*)$/]', message: 'Name the colour by its role in ui/theme.ts.' },
        { selector: 'Property[key.name=/[cC]olou?r$/] > Literal[value=/^(white|black)$/]', message: 'Name the colour by its role in ui/theme.ts.' },
        { selector: 'JSXAttribute[name.name=/^(color|fill|stroke|[a-zA-Z]*Color)$/] > Literal[value=/^(#|rgb|white$|black$)/]', message: 'Name the colour by its role in ui/theme.ts.' },
      ],
    },
  },
  {
    files: appModules,
    // The logger writes log lines, never a reader's text.
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*TestKit.tsx', 'rates/testKit.tsx', 'platform/log.ts'],
    plugins: { lingui },
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      // A message's values are plain names, so each placeholder is named.
      'lingui/no-expression-in-message': 'error',
      'lingui/no-unlocalized-strings': [
        'error',
        {
          // Strings typed as a union of literals (route names, roles, style
          // values) are code, not texts.
          useTsTypes: true,
          // Strings without a Latin letter are already Nepali (a saying, a
          // heading); request fragments, test ids and kebab-case values are code.
          // Strings without a letter of either script, request fragments, test
          // ids, kebab-case values, addresses, markup and CSS are code.
          ignore: [
            '^[^A-Za-z\\u0900-\\u097F]*$', '^[&?]', '^[a-z][a-zA-Z0-9]*(:[a-zA-Z0-9:-]+)?$', '^[a-z]+([-_][a-z]+)+$', '^[a-z]+(-[a-z]+)+-$', '^[A-Za-z]+(/:[a-z]+\\??)+$', '^kalvora\\.[a-zA-Z.]+$',
            '^https?:', '^mailto:', '^<', '^/', '^\\.', '^#[0-9a-fA-F]{3,8}$', '^wp-json/', '^[a-z-]+:[^ ]*;', '^@font-face',
            '^font-size:', '[a-z]\\{[a-z-]+:', '^style="', '^rgba?\\(', '^linear-gradient\\(', '^M[0-9]', '^_[a-z]+$', '^wp:',
            '^(underline|line-through)( |$)', '^[A-Z]+$',
            ...fixedTexts.map(exactly),
          ],
          ignoreNames: [
            { regex: { pattern: '^(testID|key|nativeID|fontFamily|contentFit|cachePolicy|source|uri|href|name|id|route|icon|color|tintColor|backgroundColor|initialRouteName|drawerLabel|importantForAccessibility|transition|transform|fontStack|barSheet|className)$' } },
            { regex: { pattern: '(Style|style|Color|color|Id|ID|Url|Key|key|Route|route|Fragment|fragment|Margin|Type)$' } },
            // Failures and problems are log lines, never shown; CSS, scripts,
            // policies, font and query values are code.
            { regex: { pattern: '^(message|problem|dropped|storedName|body|family|unicodeRange|appName|androidPackage|line|timeoutMessage|domain|description|backing|number|fields|method|credentials|url)$' } },
            { regex: { pattern: '(Css|Script|Policy|Stack|Range|Query|Family|Fields|Parts|Hosts|Paths|Source|Color)$' } },
          ],
          ignoreFunctions: ['logFailure', 'logMasked', 'problems.push', 'dropped.push', 'Symbol', 'TurboModuleRegistry.getEnforcing', 'window.open', 'URL.revokeObjectURL', '*.startsWith', '*.getContext', '*.convertToBlob', 'pick', 'console.log', 'console.warn', 'console.error', 'log.debug', 'log.info', 'log.warn', 'log.error', 'navigation.navigate', 'navigate', 'require', 'Error', 'StyleSheet.create', 'Platform.select', 'openUrl', '*.withTestId', '*.closest', '*.querySelector', '*.includes', '*.load', '*.parseFromString'],
        },
      ],
    },
  },
);
