/*
 * Lints the JavaScript, TypeScript and Vue sources and turns the folder structure into import
 * rules. The recommended sets come first, then project-wide adjustments, then entries bound to
 * folders, because a later entry that matches a file overrides the same rule set earlier. The
 * folder entries come mostly from one helper that pairs globs with forbidden import patterns.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

/**
 * Test files are exempt, so a test may import @/platform/testing. Two entries matching one file do
 * not merge their patterns: the later list replaces the earlier, so a folder's bans belong in one
 * call.
 */
const layer = (files, patterns, extra = {}) => ({
  files,
  ignores: ['**/*.test.ts'],
  rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }], ...extra },
})
/**
 * Matches references to the globals themselves; an import or local variable of the same name is
 * not reported.
 */
const runtimeGlobals = { 'no-restricted-globals': ['error', 'fetch', 'localStorage', 'sessionStorage', 'XMLHttpRequest'] }

/**
 * The regex patterns test the whole import path: src/domain may import @/lib/query but not
 * @/lib/tapGuard, and hybrid may import @/platform/http but not @/platform itself.
 */
export default tseslint.config(
  { ignores: ['dist*/**', 'node_modules/**', 'android/**', 'ios/**', 'components.d.ts', 'test-results/**', 'playwright-report/**', 'src/domain/collection/charTables.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Screens and rules reach the runtime only through the platform layer.
  { files: ['src/pages/**', 'src/components/**', 'src/app/**'], ignores: ['**/*.test.ts'], rules: runtimeGlobals },
  // The layers: each imports only what lies below it.
  layer(['src/lib/**'], [{ group: ['@/*', '@kit', '@kit/*'], message: 'src/lib imports nothing of this repository.' }]),
  layer(['src/types/**'], [{ group: ['@/*', '!@/types/*', '!@/lib/*', '@kit', '@kit/*'], message: 'Types import only types.' }]),
  layer(['src/platform/**'], [{ group: ['@/app', '@/app/*', '@/pages/*', '@/components/*', '@/domain/*', '@kit', '@kit/*'], message: 'The platform imports no app, screen, component or rule.' }]),
  layer(
    ['src/domain/**'],
    [
      { group: ['vue', 'vant', 'vant/*', '@/platform', '@/platform/*', '@/app', '@/app/*', '@/components/*', '@/pages/*'], message: 'Rules are plain TypeScript: no runtime, no Vue, no screens.' },
      { regex: '^@/lib(/(index|tapGuard|pagedList))?$', message: 'Rules take the Vue-free helpers of src/lib only (codes, query, latest).' },
    ],
    runtimeGlobals,
  ),
  layer(['src/app/**'], [{ group: ['@/pages/*', '@/components/*'], message: 'The app spine imports no screen or component.' }]),
  layer(
    ['hybrid/**'],
    [
      { group: ['@/app', '@/app/*', '@/pages/*', '@/components/*'], message: 'A web page carries no app code.' },
      { regex: '^@/platform(/(?!(query|http|api|bridge|bridgeProtocol|navigation|later)$).*)?$', message: 'A web page uses only the runtime-free parts of the platform, through its kit.' },
    ],
  ),
)
