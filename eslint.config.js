// The lint of the whole tree: TypeScript and Vue's own recommended rules, accessible controls
// (a tappable element is a button or a link, or carries a role, a tab stop and a key handler),
// and nothing that Prettier already decides.
import js from '@eslint/js'
import prettier from 'eslint-config-prettier'
import vue from 'eslint-plugin-vue'
import vuejsAccessibility from 'eslint-plugin-vuejs-accessibility'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import ownStyles from './build/eslintOwnStyles.js'

export default tseslint.config(
  { ignores: ['dist/', '.bench/', 'node_modules/', 'demo/public/', 'src/components.d.ts', 'test-results/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  ...vuejsAccessibility.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
    // A component's styles reach only its own template (build/eslintOwnStyles.js says where they may step out);
    // the app's base styles live in src/app/app.css.
    plugins: { 'own-styles': ownStyles },
    rules: {
      'vue/enforce-style-attribute': ['error', { allow: ['scoped'] }],
      'own-styles/own-classes': 'error',
    },
  },
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node, __DEMO__: 'readonly' },
    },
    rules: {
      // Server records keep the server's loose shapes at the edges.
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
      // Pages stand at route paths such as "pages/user/index.vue".
      'vue/multi-word-component-names': 'off',
      // Rich text goes through sanitizeHtml before it is bound.
      'vue/no-v-html': 'off',
      // Labels are tied to their fields by nesting or by `for`, as the browser accepts either.
      'vuejs-accessibility/label-has-for': ['error', { required: { some: ['nesting', 'id'] } }],
    },
  },
  {
    // The app writes to the console only what it must (errors, and lines the shop's support reads).
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/testing/**', 'src/test-setup.ts'],
    rules: { 'no-console': ['error', { allow: ['info', 'warn', 'error'] }] },
  },
  {
    // Tests stand small pages of their own beside the case.
    files: ['**/*.test.ts', 'tests/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  prettier,
)
