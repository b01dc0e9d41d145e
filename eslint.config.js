/*
 * Sets the lint rules for the whole project as a list in which later entries override earlier ones
 * for the files they match. The recommended JavaScript, TypeScript and Vue sets come first, then
 * the project's own rules, then exceptions by folder. Raw HTML and console output are errors
 * except in those folders.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

/**
 * Order matters: the exceptions must stay last or the general rules would switch theirs back on.
 * An entry with `ignores` alone excludes its paths from every other entry.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'components.d.ts', 'src/data/**', 'e2e/screenshots/**', 'e2e/failures/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node }, ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'error',
    },
  },
  {
    files: ['backend/**', 'scripts/**', 'e2e/**', 'tests/**', 'src/utils/logger.ts'],
    rules: { 'no-console': 'off', 'vue/one-component-per-file': 'off' },
  },
  {
    // The one sanitising component may render server HTML.
    files: ['src/components/RichText/**'],
    rules: { 'vue/no-v-html': 'off' },
  },
)
