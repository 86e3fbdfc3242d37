/*
 * Builds the lint rules that keep the import structure of the app: no heavy library indexes, no
 * feature imports in core, and no use of another feature's screen parts. The feature folders are
 * read from disk when the config loads, so a new folder gets its rule without an edit here. Where
 * several entries match a file, the last one's options for a rule replace the earlier ones instead
 * of merging, which is why the heavy index list is repeated in each import rule.
 */
import { readdirSync } from 'node:fs';

import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Index imports that pull whole libraries into the first screen's bundle.
const heavyIndexes = [
  {
    name: 'date-fns',
    message: "Import each function by its own path, e.g. 'date-fns/format'.",
  },
  {
    name: 'date-fns/locale',
    message: "Import each locale by its own path, e.g. 'date-fns/locale/en-US'.",
  },
  // A family's module carries a map of every glyph it has (up to 200 KB in the phone bundle).
  ...['', '/Ionicons', '/MaterialIcons', '/MaterialCommunityIcons', '/FontAwesome5'].map(
    (family) => ({
      name: `@expo/vector-icons${family}`,
      message: "Take the family from '@/core/widget/icons', which maps only the glyphs drawn.",
    }),
  ),
  {
    name: '@shopify/flash-list',
    message: "Take FlashList from '@/core/widget/flash_list': it loads with the screen.",
  },
  {
    name: '@expo-google-fonts/roboto',
    message: "Import each style by its path, e.g. '@expo-google-fonts/roboto/400Regular'.",
  },
];

// A feature shows another feature's data through src/core/widget, or navigates to its route by
// name; it may use another feature's state holders (presentation/bloc), not its screen parts.
const features = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
/**
 * Patterns are read in order, as in a .gitignore: the first bans all presentation folders, the
 * later ones give back bloc folders and the feature's own files. For a feature named a,
 * '@/features/b/presentation/bloc/x' passes and '@/features/b/presentation/pages/x' is an error.
 * The bloc folder is listed as well as its contents, because contents cannot be given back while
 * their folder is still excluded.
 */
const ownScreenPartsOnly = features.map((feature) => ({
  files: [`src/features/${feature}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: heavyIndexes,
        patterns: [
          {
            group: [
              '@/features/*/presentation/**',
              '!@/features/*/presentation/bloc',
              '!@/features/*/presentation/bloc/**',
              `!@/features/${feature}`,
              `!@/features/${feature}/**`,
            ],
            message:
              "Another feature's screen parts: move the shared part to src/core/widget (data and callbacks as props), or navigate to the route.",
          },
        ],
      },
    ],
  },
}));

/**
 * Order matters. The general rules come first, the narrower core, feature and e2e entries override
 * them, and prettier stands last to switch off formatting rules set before it. Core test files are
 * left out of the core entry, so they keep only the general import rule and may import features.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      'dist-android',
      '.expo',
      'test-results',
      'playwright-report',
      '*.config.js',
      'babel.config.js',
      'jest.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-imports': ['error', { paths: heavyIndexes }],
    },
    languageOptions: { globals: { ...globals.browser, ...globals.node, ...globals.jest } },
  },
  {
    // The foundation knows no feature: arrows point down, app -> features -> core.
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: ['src/core/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: heavyIndexes,
          patterns: [
            {
              group: ['@/features/*', '@/app/*', '**/features/*', '**/app/*'],
              message: 'src/core imports nothing from src/features or src/app.',
            },
          ],
        },
      ],
    },
  },
  ...ownScreenPartsOnly,
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  { files: ['**/*.cjs'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
  prettier,
);
