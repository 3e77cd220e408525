/*
 * Lints the repository through one flat config: general TypeScript checks first, then the import
 * boundaries between the folders under src/. A boundary is a regular expression tested against the
 * import text as written, so it sees the path, not the file it resolves to. Each `restrict` call
 * turns a folder's patterns into config objects. When several objects match a file, the last one
 * sets a rule's options whole, so their order matters.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/** An import, as written, that reaches one of our top folders under src/ (relative paths only). */
function folder(name) {
  // With `(ui|app)` this matches `../ui/button` and `../../src/app`, but not `../uikit/x`, because
  // a slash or the end must follow the name. A list of names needs its own parentheses, or its `|`
  // would split the whole expression.
  return `^(\\.\\.?/)+(.*/)?${name}(/|$)`;
}

/**
 * Pass these entries to `restrict` themselves, not copies: it picks out `adapters` by identity.
 */
const layers = {
  aboveModels: {
    regex: '^\\.\\./',
    message: 'domain/models imports nothing of ours outside itself.',
  },
  serviceUp: {
    regex: folder('(ui|app|viewmodel)'),
    message: 'service/ never imports ui/, app/ or viewmodel/.',
  },
  adapters: {
    regex: folder('platform/(web|native|node)'),
    message: 'Only main.tsx and app/ import adapters; depend on platform/ports.',
  },
  rulesIo: {
    regex: folder('(service|platform|ui|app|infra|viewmodel|l10n)'),
    message: 'domain/rules holds pure rules: it imports domain/models only.',
  },
  appCode: {
    regex: '^\\.\\./',
    message: 'smart_timer_slider/ imports no app code.',
  },
  viewUi: {
    regex: '^(react|react-dom|mobx-react-lite|@mui/.*|@emotion/.*)(/.*)?$',
    message: 'A view model never imports React or MUI.',
  },
};

/**
 * `restrict` cuts the leading `**` off each glob, so a new one must start with it too.
 */
const tests = ['**/*.test.ts', '**/*.test.tsx'];

/**
 * Kept apart because the colour entry below replaces the options of `no-restricted-syntax`, and
 * has to spread these in again to keep them.
 */
const moduleShape = [
  { selector: 'ExportDefaultDeclaration', message: 'Use named exports.' },
  { selector: 'ExportAllDeclaration', message: 'Export names explicitly.' },
];
/**
 * Raw text, so the backslashes reach the selector's own regex. It finds `#fff` and `rgba(0, 0, 0,
 * 0.5)`, but not a named colour such as `black`.
 */
const colourLiteral = String.raw`/#[0-9A-Fa-f]{3,8}\b|rgba?\(|hsla?\(/`;
const colourMessage = 'Take colours from AppColors in app/theme.ts.';

function rule(patterns) {
  return { 'no-restricted-imports': ['error', { patterns: patterns.map((p) => ({ ...p })) }] };
}

/**
 * The import rule for the files of a folder; a later object replaces it for the files it matches.
 * Tests beside the code follow its folder's rules, but may build real adapters (SQLite on Node).
 */
function restrict(files, ...patterns) {
  const inTests = patterns.filter((p) => p !== layers.adapters);
  const testFiles = files
    .filter((f) => f.endsWith('/**'))
    .flatMap((f) => tests.map((t) => f + t.slice(2)));
  return [
    { files, ignores: tests, rules: rule(patterns) },
    ...(testFiles.length > 0 ? [{ files: testFiles, rules: rule(inTests) }] : []),
  ];
}

/**
 * A view model under src/ui/ matches both its folder's entry and the later view model entry. The
 * later one wins outright, which is why it names `layers.adapters` again.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dev-dist',
      'android',
      'ios',
      'public',
      'node_modules',
      'test-results',
      'playwright-report',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      'no-restricted-syntax': ['error', ...moduleShape],
    },
  },
  // Screens take their colours from the theme (`AppColors`, with `alpha` for a see-through one).
  {
    files: ['src/ui/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}'],
    ignores: ['src/app/theme.ts', ...tests],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...moduleShape,
        { selector: `Literal[value=${colourLiteral}]`, message: colourMessage },
        { selector: `TemplateElement[value.raw=${colourLiteral}]`, message: colourMessage },
      ],
    },
  },
  {
    files: ['**/*.config.ts', 'eslint.config.js', 'e2e/global_setup.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  // Layers.
  ...restrict(['src/domain/models/**'], layers.aboveModels),
  ...restrict(['src/domain/rules/**'], layers.rulesIo),
  // domain/manager sits on the stores (service/), as the player manager's design has it.
  ...restrict(['src/domain/manager/**'], layers.adapters),
  ...restrict(['src/service/**'], layers.serviceUp, layers.adapters),
  ...restrict(['src/ui/**', 'src/viewmodel/**', 'src/infra/**'], layers.adapters),
  ...restrict(
    ['src/**/*_view_model.ts', 'src/viewmodel/view_model.ts'],
    layers.adapters,
    layers.viewUi,
  ),
  ...restrict(['src/smart_timer_slider/**'], layers.appCode),
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.node, ...globals.browser },
    },
  },
);
