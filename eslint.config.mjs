import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import lingui from 'eslint-plugin-lingui';

// Screens whose every text goes through the message catalogue: a plain
// string that a reader could see fails lint here.
const translatedScreens = [
  '{app,shell,content,details,ui,timetext,platform}/**/*.tsx',
  // The rates and calculator screens, and the pure modules that write their texts.
  'rates/**/*.tsx',
  'calculator/**/*.tsx',
  'rates/dayChange.ts',
  'rates/shareText.ts',
  'rates/history/rateHistory.ts',
  'calculator/calculatorForm.ts',
  'calculator/amountInput.ts',
  // The alerts screen, Home's band and the web's own notices.
  'alerts/**/*.tsx',
  'alerts/ratesNotice.ts',
];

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
    files: translatedScreens,
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*TestKit.tsx', 'rates/testKit.tsx'],
    plugins: { lingui },
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      'lingui/no-unlocalized-strings': [
        'error',
        {
          // Strings typed as a union of literals (route names, roles, style
          // values) are code, not texts.
          useTsTypes: true,
          // Strings without a Latin letter are already Nepali (a saying, a
          // heading); request fragments, test ids and kebab-case values are code.
          ignore: ['^[^A-Za-z]*$', '^[&?]', '^[a-z][a-zA-Z0-9]*(:[a-zA-Z0-9:-]+)?$', '^[a-z]+([-_][a-z]+)+$', '^https?:', '^mailto:', '^<', '^/', '^\\.', '^#[0-9a-fA-F]{3,8}$'],
          ignoreNames: [
            { regex: { pattern: '^(testID|key|nativeID|fontFamily|contentFit|cachePolicy|source|uri|href|name|id|route|icon|color|tintColor|backgroundColor|initialRouteName|drawerLabel|importantForAccessibility|transition|transform|fontStack|barSheet|className)$' } },
            { regex: { pattern: '(Style|style|Color|color|Id|ID|Url|Key|key|Route|route|Fragment|fragment|Margin|Type)$' } },
          ],
          ignoreFunctions: ['console.log', 'console.warn', 'console.error', 'navigation.navigate', 'navigate', 'require', 'Error', 'StyleSheet.create', 'Platform.select', 'openUrl', '*.withTestId', '*.closest', '*.querySelector', '*.includes', '*.load', '*.parseFromString'],
        },
      ],
    },
  },
);
