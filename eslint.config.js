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

// The session token is written and removed in one place.
const sessionOnlySyntax = [
  {
    selector:
      "CallExpression[callee.property.name=/^(set|remove)$/][callee.object.name='storage'][arguments.0.value='guid']",
    message: 'Only src/util/session.ts writes or removes guid (saveSession, signOut).',
  },
  {
    selector:
      "CallExpression[callee.property.name=/^(set|remove)$/][callee.object.name='storage'][arguments.0.property.name='guid']",
    message: 'Only src/util/session.ts writes or removes guid (saveSession, signOut).',
  },
];

// Import boundaries. The platform's network is reached through the request
// layer (src/util/transport.ts) only; a page never imports another page; the
// stand-in server never imports the app.
const networkImport = {
  regex: '^(@|\\.{1,2}(/\\.\\.)*)/platform$',
  importNames: ['network'],
  message: 'Only the request layer (src/util/transport.ts) uses the platform network.',
};
const networkSyntax = {
  selector: "MemberExpression[property.name='network'][object.callee.name='getPlatform']",
  message: 'Only the request layer (src/util/transport.ts) uses the platform network.',
};
const otherPage = [
  {
    regex: '^@/pages/',
    message: 'A page never imports another page; shared parts go in src/components/<area>/.',
  },
  {
    regex: '^\\.\\./[^.]',
    message: 'A page never imports another page; shared parts go in src/components/<area>/.',
  },
  {
    regex: '^(\\.\\./)+pages/',
    message: 'A page never imports another page; shared parts go in src/components/<area>/.',
  },
  {
    regex: '^\\./[^/]+\\.vue$',
    message: 'A .vue beside a page is a page; its own parts go in src/components/<area>/.',
  },
];
// Components hold what pages share, so they never reach up into a page folder;
// util stays below the App object, which callers hand in what it needs.
const pageFromComponent = [
  {
    regex: '^@/pages/',
    message: 'A component never imports a page or its rules; shared rules go in src/components/<area>/.',
  },
  {
    regex: '^(\\.\\./)+pages/',
    message: 'A component never imports a page or its rules; shared rules go in src/components/<area>/.',
  },
];
const appFromUtil = {
  regex: '^(@|(\\.\\./)*\\.\\.)/App(\\.ts)?$',
  message: 'src/util never imports the App object; the caller hands in what it needs.',
};
const appFromServer = {
  regex: '(^@/)|(^|/)src(/|$)',
  message: 'The stand-in server never imports the app (src/); shared types live in shared/.',
};

// Action files are leaves: only the merge (server/actions/index.ts) and the
// dispatcher (server/core.ts) import them, and no action file imports another.
// Rules two actions share belong to the area (server/<area>.ts).
const actionsMessage =
  'Only server/actions/index.ts and server/core.ts import action files; shared rules go in server/<area>.ts.';
const actionsFromApp = { regex: '(^|/)server/actions(/|$)', message: actionsMessage };
const actionsFromServer = { regex: '^(\\./|\\.\\./)actions(/|$)', message: actionsMessage };
const actionFromAction = {
  regex: '^\\./(?!types$)|^\\.\\./actions(/|$)',
  message: 'An action file never imports another action file; shared rules go in server/<area>.ts.',
};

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
      'src/static/style/icons-pages.css',
      // Deliberately wrong code that the lint test feeds to these rules.
      'lint-fixtures/**',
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
      // A plain "/static/..." address is turned into an import that builds with another
      // root cannot resolve; bind it (`:src` with a constant) so it stays an address.
      'vue/no-restricted-static-attribute': [
        'error',
        {
          key: 'src',
          value: '/^\\/static\\//',
          message: 'Bind app pictures (:src) instead of a plain /static/ address.',
        },
      ],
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
      'no-restricted-syntax': ['error', ...platformOnlySyntax, ...sessionOnlySyntax, networkSyntax],
      'no-restricted-imports': ['error', { patterns: [networkImport, actionsFromApp] }],
    },
  },
  {
    files: ['src/platform/**/*.{ts,vue}'],
    rules: { 'no-restricted-syntax': ['error', ...sessionOnlySyntax] },
  },
  {
    files: ['src/pages/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [networkImport, actionsFromApp, ...otherPage] }],
    },
  },
  {
    // Tests set up storage as they need; the session module owns the token.
    files: ['src/util/session.ts', 'src/**/*.test.ts', 'src/testing/**'],
    rules: { 'no-restricted-syntax': ['error', ...platformOnlySyntax, networkSyntax] },
  },
  {
    files: ['src/components/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [networkImport, actionsFromApp, ...pageFromComponent] }],
    },
  },
  {
    files: ['src/util/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [networkImport, actionsFromApp, appFromUtil] }] },
  },
  {
    files: ['src/util/transport.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [actionsFromApp, appFromUtil] }],
      'no-restricted-syntax': ['error', ...platformOnlySyntax, ...sessionOnlySyntax],
    },
  },
  {
    files: ['server/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [appFromServer] }] },
  },
  {
    // Tests may reach what they test.
    files: ['server/**/*.ts'],
    ignores: ['server/actions/**', 'server/core.ts', '**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [appFromServer, actionsFromServer] }] },
  },
  {
    files: ['server/actions/**/*.ts'],
    ignores: ['server/actions/index.ts', '**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [appFromServer, actionFromAction] }] },
  },
  {
    files: ['e2e/**/*.ts', 'bench/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [actionsFromApp] }] },
  },
  {
    files: ['src/components/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
);
