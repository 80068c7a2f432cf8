import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

// The browser's platform interfaces are touched by app/platform only; everything else gets them passed in.
const platformNames = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'location',
  'fetch',
  'print',
  'screen',
  'history',
];
const platformMessage = (name) => `Use the platform edge in app/platform instead of the global ${name}.`;
const platformGlobals = platformNames.map((name) => ({ name, message: platformMessage(name) }));
// The same interfaces reached as members of the global object, under any of its names.
const platformMembers = ['globalThis', 'self', 'window', 'top', 'parent', 'frames'].flatMap((object) =>
  platformNames.map((property) => ({ object, property, message: platformMessage(property) })),
);

// The layers, as import paths: a relative path ending in the folder's name or running through it.
const layer = (folder) => `(^|/)${folder}(/|$)`;
const forbid = (regex, message) => ({ regex, message });
const toServer = forbid('^(\\.\\./)+server(/|$)', 'The app never imports from server/; test the agreement end to end.');
// A file inside app/, not the server's own app.ts.
const toApp = forbid('^(\\.\\./)+app/', 'The server never imports from app/; test the agreement end to end.');
const toPlatform = forbid(layer('platform'), 'Platform edges are passed in, not imported.');
// A page may name a record's type; it calls the server only through its logic unit.
const toService = {
  ...forbid(layer('service'), 'Pages reach the server through their logic unit.'),
  allowTypeImports: true,
};
const toVue = forbid('^(vue|vue-router|@vue/.*)$', 'Logic, model and reports stay free of Vue.');
const toPage = forbid(`${layer('pages')}|\\.vue$`, 'Logic, model and reports import no page or component.');
const toComponent = forbid(layer('components'), 'Logic, model and reports import no page or component.');
const onlyEachOther = 'Model and filters import only each other: plain functions over plain values.';
const toPackage = forbid('^[^.]', onlyEachOther);
// Types of the records they compute over may come from elsewhere: a type import brings no code along.
const toOtherLayer = {
  ...forbid(
    `${layer('(controllers|service|platform|pages|components|layout|reports|config|testing|server)')}|` +
      '(^|/)(appState|screens|context|router|main)$|\\.vue$',
    onlyEachOther,
  ),
  allowTypeImports: true,
};

const restrictImports = (...patterns) => ({
  '@typescript-eslint/no-restricted-imports': ['error', { patterns }],
});

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'data/**', '.e2e-data/**', 'test-results/**', 'playwright-report/**'] },
  { ignores: ['bench/barePage/dist/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    files: ['app/**/*.{ts,vue}'],
    languageOptions: { globals: globals.browser },
    rules: {
      'no-restricted-globals': ['error', ...platformGlobals],
      'no-restricted-properties': ['error', ...platformMembers],
    },
  },
  {
    files: ['app/platform/**', 'app/config/**', 'app/**/*.test.ts'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  // One block per layer: a later block replaces the rule's options, so each lists all of its layer's bounds.
  { files: ['app/**/*.{ts,vue}'], rules: restrictImports(toServer) },
  { files: ['app/pages/**'], rules: restrictImports(toServer, toService, toPlatform) },
  {
    files: ['app/controllers/**', 'app/reports/**', 'app/pdf/**', 'app/export/**'],
    ignores: ['**/*.test.ts', '**/*.bench.ts'],
    rules: restrictImports(toServer, toVue, toPage, toComponent, toPlatform),
  },
  {
    files: ['app/model/**', 'app/filter/**'],
    ignores: ['**/*.test.ts', '**/*.bench.ts'],
    rules: restrictImports(toPackage, toOtherLayer),
  },
  // The rules both sides run: plain functions over plain values, importing neither side nor any package.
  {
    files: ['domain/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: restrictImports(
      forbid('^(\\.\\./)+(app|server)(/|$)', 'The shared rules import neither the app nor the server.'),
      forbid('^[^.]', 'The shared rules import no package: both sides must run them as they are.'),
    ),
  },
  { files: ['server/**/*.ts'], rules: restrictImports(toApp) },
  // The server's rules, schemas and HTTP helpers sit below its routes; each block repeats toApp, as it replaces it.
  {
    files: ['server/domain/**'],
    ignores: ['**/*.test.ts'],
    rules: restrictImports(
      toApp,
      forbid(
        '^(?!\\.\\./\\.\\./domain/)(\\.\\./|[^.])',
        'Domain rules import only each other and the shared rules: plain functions over plain values.',
      ),
    ),
  },
  {
    files: ['server/schemas/**'],
    ignores: ['**/*.test.ts'],
    rules: restrictImports(
      toApp,
      forbid('^\\.\\./(?!domain/)', 'Schemas import only each other, their schema library and the domain rules.'),
    ),
  },
  {
    files: ['server/http/**'],
    rules: restrictImports(toApp, forbid(layer('routes'), 'HTTP helpers serve the routes and import none of them.')),
  },
  // The wire's agreement is checked by types that name both sides; nothing there is bundled or run.
  { files: ['contract/**/*.ts'], rules: { '@typescript-eslint/no-restricted-imports': 'off' } },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**', '*.config.{js,ts}'],
    languageOptions: { globals: globals.node },
  },
  // Checks that need the compiler's types: a promise nobody awaits, and a switch over a union that misses a member.
  {
    files: ['**/*.{ts,vue}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
    },
  },
  prettier,
);
