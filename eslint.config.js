import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'eslint/config'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vitest from '@vitest/eslint-plugin'
import playwright from 'eslint-plugin-playwright'
import globals from 'globals'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'

// A build may be written to any folder (a second one for a measurement, say): each holds its manifest.
const here = fileURLToPath(new URL('.', import.meta.url))
const builds = readdirSync(here, { withFileTypes: true })
  .filter(
    (entry) => entry.isDirectory() && existsSync(join(here, entry.name, '.vite', 'manifest.json')),
  )
  .map((entry) => `${entry.name}/**`)

export default defineConfig(
  {
    ignores: [
      'dist*/**',
      ...builds,
      'test-results-*/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      '.test-out/**',
    ],
  },
  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
    },
    rules: {
      // The global tags and page names are the system's own names.
      'vue/component-definition-name-casing': 'off',
      // Route names are the page names, and several are one word ("app", "my", "index").
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  // Each folder with the globals of the runtime its code runs in.
  {
    files: ['src/**', 'build/env.ts'],
    languageOptions: { globals: globals.browser },
  },
  {
    files: ['server/**', 'scripts/**', 'build/**', '*.config.{js,ts}', '.size-limit.js'],
    ignores: ['server/static/**', 'build/env.ts'],
    languageOptions: { globals: globals.node },
  },
  {
    // The test runner's side is Node; the functions a test hands to the page run in the browser.
    files: ['e2e/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // The kit's message boxes come without a name for screen readers; the app's own wrappers name them.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/util/dialog.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'vant',
              importNames: ['showDialog', 'showConfirmDialog'],
              message: "Take them from '@/util/dialog', which names the box.",
            },
          ],
        },
      ],
    },
  },
  {
    // Scripts served to the page as they are: the offline-cache registration and the map stand-in.
    files: ['public/**/*.js', 'server/static/**/*.js'],
    languageOptions: { sourceType: 'script', globals: globals.browser },
  },
  {
    // The unit tests, beside their code and in the stand-in.
    files: ['src/**/*.spec.ts', 'server/**/*.spec.ts', 'build/**/*.spec.ts'],
    ...vitest.configs.recommended,
  },
  {
    files: ['e2e/**/*.ts'],
    ...playwright.configs['flat/recommended'],
  },
  {
    files: ['src/**/*.spec.ts', 'server/**/*.spec.ts', 'build/**/*.spec.ts', 'e2e/**/*.ts'],
    rules: {
      // A row of a table names its own outcome (refused or sent, shown or not), and a long walk
      // alternates its steps; the test says which check the row or the step takes.
      'vitest/no-conditional-expect': 'off',
      'playwright/no-conditional-expect': 'off',
      'playwright/no-conditional-in-test': 'off',
      // A table's steps are functions with checks of their own, which the tests call.
      'playwright/no-standalone-expect': 'off',
      // A tap on a control that is shown but closed (grey, counting down) is what those tests check.
      'playwright/no-force-option': 'off',
    },
  },
  // Layout is the formatter's (npm run format); the linter keeps to what the code means.
  skipFormatting,
)
