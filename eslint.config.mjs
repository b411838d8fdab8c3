import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importDirection } from './scripts/lint/import_direction.mjs';

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-e2e/**',
      'bench/blank/**',
      'bench/results/**',
      'e2e-results/**',
      '.expo/**',
      '*.config.js',
      'expo-env.d.ts',
    ],
  },
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, app: { rules: { 'import-direction': importDirection } } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'app/import-direction': 'error',
      // The web build shares whatever two lazily loaded pieces have in common through a chunk the
      // first screen must load: screens come through the one loader of routes/screen_loader.ts.
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression',
          message: 'Load screens with loadScreens (routes/screen_loader.ts); no other import() in app code.',
        },
      ],
    },
  },
  {
    // The search history's SQL layer is fetched on its own; a screen that imported drizzle would
    // share it with that piece, and the web build would move it into the first screen's download.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/database/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'drizzle-orm',
                'drizzle-orm/*',
                '@/app/database/search_content',
                '@/app/database/search_content_sql',
                '@/app/database/search_content_database',
              ],
              message:
                'Screens take the search kinds from @/app/database/search_kinds and the DAO from search_content_dao.',
            },
          ],
        },
      ],
    },
  },
  {
    // A browser test takes `test` from fixtures.ts, which keeps a page to one clock.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/fixtures.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              allowTypeImports: true,
              message: "Import from './fixtures': its test keeps each page to one clock.",
            },
          ],
        },
      ],
    },
  },
  {
    // The few pieces fetched on their own: they share nothing with the screens.
    files: [
      'src/app/routes/screen_loader.ts',
      'src/app/database/search_content_dao.ts',
      'src/app/platform/push/alarm_sound.ts',
      'src/app/platform/contacts/native_contacts.ts',
      'src/app/utils/encrypt_pwd.ts',
      'src/app/network/app_http_engine.ts',
      'src/**/__tests__/**',
    ],
    rules: { 'no-restricted-syntax': 'off' },
  },
);
