import js from '@eslint/js';
import globals from 'globals';
import pluginVue from 'eslint-plugin-vue';
import tseslint from 'typescript-eslint';

// Layer rules: only the platform layer touches the browser's storage,
// network and address; only the rich-text component renders raw HTML.
const platformOnly = [
  { name: 'fetch', message: 'Use the platform network service (src/platform).' },
  { name: 'localStorage', message: 'Use the platform storage service (src/platform).' },
];
const platformOnlySyntax = [
  {
    selector: "MemberExpression[object.name='window'][property.name=/^(location|localStorage|fetch)$/]",
    message: 'Only src/platform may touch window.location, localStorage or fetch.',
  },
  {
    selector: "MemberExpression[object.name='document'][property.name='location']",
    message: 'Only src/platform may touch document.location.',
  },
  {
    selector: "Identifier[name='location'][parent.type!='MemberExpression'][parent.type!='Property']",
    message: 'Only src/platform may touch location.',
  },
];

export default tseslint.config(
  {
    ignores: [
      '**/dist/**',
      '**/dist-*/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'server/uploads/**',
      'src/static/style/icons.css',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/no-v-html': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...platformOnly,
        { name: 'location', message: 'Only src/platform may touch location.' },
      ],
      'no-restricted-syntax': ['error', ...platformOnlySyntax],
    },
  },
  {
    files: ['src/components/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
);
