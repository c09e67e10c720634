// Lint: type-checked TypeScript rules, hooks rules, and the layer directions of src/.
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Each layer lists what it may not import; see ARCHITECTURE.md.
const layers = {
  util: ['bean', 'domain', 'data', 'presenter', 'contract', 'widget', 'screen', 'navigator', 'base', 'main'],
  constant: ['domain', 'data', 'presenter', 'contract', 'widget', 'screen', 'navigator', 'main'],
  i18n: ['domain', 'data', 'presenter', 'contract', 'widget', 'screen', 'navigator', 'main'],
  res: ['domain', 'data', 'presenter', 'contract', 'widget', 'screen', 'navigator', 'main'],
  bean: ['domain', 'data', 'presenter', 'contract', 'widget', 'screen', 'navigator', 'main'],
  domain: ['data', 'presenter', 'contract', 'widget', 'screen', 'navigator', 'main'],
  data: ['presenter', 'contract', 'widget', 'screen', 'navigator', 'main'],
  contract: ['presenter', 'data', 'domain', 'widget', 'screen', 'navigator', 'main'],
  presenter: ['widget', 'screen', 'navigator', 'main'],
  base: ['data', 'domain', 'presenter', 'contract', 'screen', 'main'],
  widget: ['data', 'domain', 'presenter', 'contract', 'screen', 'main'],
  navigator: ['data', 'domain', 'presenter', 'contract', 'main'],
  // Another app in the same page: it knows the wallet routes and nothing of the app's layers.
  demoWallet: [
    'bean',
    'domain',
    'data',
    'presenter',
    'contract',
    'widget',
    'screen',
    'navigator',
    'base',
    'main',
  ],
};
/**
 * Layers whose files may not import React or antd-mobile. The names must match keys of `layers`,
 * because `layerPatterns` looks up the layer it is given here; a layer left out, such as widget or
 * base, gets the import bans of its own list and nothing about React.
 */
const plainLayers = ['util', 'constant', 'i18n', 'res', 'bean', 'domain', 'data', 'contract', 'presenter'];

/**
 * Turns one layer's ban list into patterns for `no-restricted-imports`. Each banned layer is
 * matched both through the `@/` alias and through relative paths: for `domain` banning `data`,
 * `@/data`, `@/data/x` and `../data/x` are all reported. The plain layers get one more pattern for
 * the UI libraries.
 */
const layerPatterns = (layer, banned) => [
  ...banned.map((b) => ({
    group: [`@/${b}`, `@/${b}/*`, `**/${b}/*`],
    message: `${layer}/ must not import ${b}/`,
  })),
  ...(plainLayers.includes(layer)
    ? [
        {
          group: ['react', 'react-dom', 'antd-mobile', 'antd-mobile/*'],
          message: `${layer}/ is plain TypeScript`,
        },
      ]
    : []),
];
// SQLite is reached only through the picture cache, which holds every statement.
const imageCacheDir = 'src/util/imageCache';
/**
 * Repeated in every entry that sets `no-restricted-imports` outside the picture cache, since a
 * later matching entry replaces the rule's options instead of adding to them. An entry that left
 * it out would lift the SQLite ban for its files, which is how `imageCacheRules` grants its
 * exception.
 */
const sqlitePackages = {
  group: [
    '@sqlite.org/sqlite-wasm',
    '@sqlite.org/sqlite-wasm/*',
    '@capacitor-community/sqlite',
    '@capacitor-community/sqlite/*',
  ],
  message: `SQLite is used only inside ${imageCacheDir}/`,
};
/**
 * Added to the entries for non-test files only; test entries leave it out so that a test can start
 * the back-end in process.
 */
const fakeBackend = {
  group: ['**/fake-backend/*', '**/fake-backend'],
  message: 'the app never imports the fake back-end',
};
// Tests keep the layer directions but may start the fake back-end in process.
const layerRules = Object.entries(layers).flatMap(([layer, banned]) => [
  {
    files: [`src/${layer}/**/*.{ts,tsx}`],
    ignores: [`src/${layer}/**/*.test.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...layerPatterns(layer, banned), fakeBackend, sqlitePackages] },
      ],
    },
  },
  {
    files: [`src/${layer}/**/*.test.{ts,tsx}`],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...layerPatterns(layer, banned), sqlitePackages] }],
    },
  },
]);
// The navigation hand-over shows its own "not installed" toasts: of widget/ it may reach the toast queue only.
const mapUtilDir = 'src/util/mapUtil';
/**
 * Builds two entries, one for the folder's code and one for its tests, which differ only in the
 * fake back-end ban. `widget` is taken out of util's ban list because its group pattern would also
 * catch the toast queue; the regex bans it again with one gap. `@/widget/dialog/ToastUtil` and
 * `../../widget/dialog/ToastUtil` pass, while `@/widget` and `@/widget/dialog/Other` are reported.
 */
const mapUtilRules = [false, true].map((tests) => ({
  files: [tests ? `${mapUtilDir}/**/*.test.ts` : `${mapUtilDir}/**/*.ts`],
  ...(tests ? {} : { ignores: [`${mapUtilDir}/**/*.test.ts`] }),
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...layerPatterns(
            'util',
            layers.util.filter((b) => b !== 'widget'),
          ),
          {
            regex: '^(@|\\.\\.?)(/.*)?/widget(?!/dialog/ToastUtil$)(/|$)',
            message: 'util/mapUtil may import only the toast queue of widget/',
          },
          ...(tests ? [] : [fakeBackend]),
          sqlitePackages,
        ],
      },
    ],
  },
}));
/**
 * The util layer's rules again, without the SQLite ban. These files also match the util entries of
 * `layerRules`, so the full util list has to be restated here or the layer directions would stop
 * holding inside the cache.
 */
const imageCacheRules = [
  {
    files: [`${imageCacheDir}/**/*.ts`],
    ignores: [`${imageCacheDir}/**/*.test.ts`],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...layerPatterns('util', layers.util), fakeBackend] }],
    },
  },
  {
    files: [`${imageCacheDir}/**/*.test.ts`],
    rules: { 'no-restricted-imports': ['error', { patterns: layerPatterns('util', layers.util) }] },
  },
];

/**
 * Order matters here: for one file, the last matching entry decides a rule's options. A file in
 * `src/util/imageCache` matches the SQLite entry for all TypeScript, then the util entry, then its
 * own, and only the last one's patterns apply. The special folders must therefore stay after
 * `layerRules`, and the general SQLite entry before it. Type-checked rules are switched off for
 * this config file itself.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'dist-e2e-*/**', 'node_modules/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Logger.d/D hand back a settled promise that nobody awaits.
      '@typescript-eslint/no-floating-promises': [
        'error',
        { allowForKnownSafeCalls: [{ from: 'file', name: ['d', 'D'], path: 'src/util/Logger.ts' }] },
      ],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-unnecessary-type-assertion': 'off',
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'scripts/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  { files: ['eslint.config.js'], ...tseslint.configs.disableTypeChecked },
  { files: ['**/*.{ts,tsx}'], rules: { 'no-restricted-imports': ['error', { patterns: [sqlitePackages] }] } },
  ...layerRules,
  ...mapUtilRules,
  ...imageCacheRules,
);
