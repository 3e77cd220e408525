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

const uiLibraries = '^(react|react-dom|mobx-react-lite|@mui/.*|@emotion/.*)(/.*)?$';
const areas = ['home', 'challenge', 'workout', 'journey', 'settings'];

const layers = {
  aboveModels: {
    regex: '^\\.\\./',
    message: 'domain/models imports nothing of ours outside itself.',
  },
  serviceUp: {
    regex: folder('(ui|app|viewmodel|infra)'),
    message: 'service/ never imports ui/, app/, viewmodel/ or infra/.',
  },
  managerUp: {
    regex: folder('(ui|app|viewmodel|infra)'),
    message: 'domain/manager sits on the stores: it never imports ui/, app/, viewmodel/ or infra/.',
    // Its tests may drive it from above (the import through the dialogs).
    inTests: false,
  },
  adapters: {
    regex: folder('platform/(web|native|node|fake)'),
    message: 'Only main.tsx and app/ import adapters; depend on platform/ports.',
  },
  rulesIo: {
    regex: folder('(service|platform|ui|app|infra|viewmodel|l10n|manager)'),
    message: 'domain/rules holds pure rules: it imports domain/models only.',
  },
  appCode: {
    regex: '^\\.\\./',
    message: 'smart_timer_slider/ imports no app code.',
  },
  leafCode: {
    regex: '^\\.\\./',
    message: 'utils/ and l10n/ import nothing of ours outside their folder.',
    inTests: false,
  },
  leafUi: {
    regex: uiLibraries,
    message: 'utils/ holds plain helpers: no React or MUI (widgets go to ui/common).',
  },
  viewUi: {
    regex: uiLibraries,
    message: 'A view model never imports React or MUI.',
  },
  viewScreens: {
    regex: '(^|/)(navigation_manager|[a-z_]+_page)$|(^|/)app/',
    message:
      'A view model depends on the Navigator, never on the navigation manager, a page or app/.',
  },
  sharedUi: {
    regex: folder(`ui/(${areas.join('|')})`) + '|' + `^\\.\\./(${areas.join('|')})/`,
    message:
      'ui/common, ui/navigation, ui/provider and ui/theme serve every area: they import none.',
  },
};

/** Another screen area of ui/, seen from `area`: what they share goes to ui/common. */
function otherArea(area) {
  const others = areas.filter((a) => a !== area).join('|');
  return {
    // From the area's root or from one of its screens' sub-folders.
    regex: `^(\\.\\./)+(${others})/|^(\\.\\./){2,}ui/(${others})/`,
    message: `ui/${area} imports no other screen area; move what they share to ui/common.`,
  };
}

/** The browser's globals a view model reads through ports instead (Clock, ads, storage, ...). */
const browserGlobals = [
  'window',
  'document',
  'navigator',
  'location',
  'localStorage',
  'sessionStorage',
  'fetch',
  'performance',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'requestAnimationFrame',
  'cancelAnimationFrame',
].map((name) => ({ name, message: 'A view model reads the outside world through a port.' }));
const impureCalls = [
  { object: 'Math', property: 'random', message: 'Draw at random through a port or a seed.' },
  { object: 'Date', property: 'now', message: 'Read the time from the Clock port.' },
];

/**
 * One import rule, registered under a name per concern so that the concerns of a file add up
 * (a later config object replaces a rule of the same name only). Unlike `no-restricted-imports`
 * it also sees `import()` and `typeof import()`, where a chunk boundary would hide a crossing.
 */
const importRule = {
  meta: { type: 'problem', schema: [{ type: 'array' }] },
  create(context) {
    const patterns = context.options[0].map((p) => ({ ...p, test: new RegExp(p.regex) }));
    const check = (source) => {
      const text =
        source?.type === 'Literal'
          ? source.value
          : source?.type === 'TemplateLiteral'
            ? source.quasis[0].value.cooked
            : undefined;
      if (typeof text !== 'string') return;
      const hit = patterns.find((p) => p.test.test(text));
      if (hit) context.report({ node: source, message: `'${text}': ${hit.message}` });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.source ?? node.argument?.literal),
    };
  },
};
const concerns = ['folder', 'area', 'view-model'];
const layerPlugin = { rules: Object.fromEntries(concerns.map((c) => [c, importRule])) };

/**
 * `restrict` cuts the leading `**` off each glob, so a new one must start with it too.
 */
const tests = ['**/*.test.ts', '**/*.test.tsx'];

const moduleShape = [
  { selector: 'ExportDefaultDeclaration', message: 'Use named exports.' },
  { selector: 'ExportAllDeclaration', message: 'Export names explicitly.' },
];
const colourLiteral = String.raw`/#[0-9A-Fa-f]{3,8}\b|rgba?\(|hsla?\(/`;
const colourMessage = 'Take colours from AppColors in ui/theme/app_colors.ts.';

function rule(concern, patterns) {
  return {
    [`layers/${concern}`]: ['error', patterns.map(({ regex, message }) => ({ regex, message }))],
  };
}

/**
 * The import rule of one concern for the files of a folder; a later object replaces it for the
 * files it matches. Tests beside the code follow its folder's rules, but may build real adapters
 * (SQLite on Node) and fakes, and drive a lower layer from the one above it where marked.
 */
function restrict(concern, files, ...patterns) {
  const inTests = patterns.filter((p) => p !== layers.adapters && p.inTests !== false);
  const testFiles = files
    .filter((f) => f.endsWith('/**'))
    .flatMap((f) => tests.map((t) => f + t.slice(2)));
  return [
    { files, ignores: tests, rules: rule(concern, patterns) },
    ...(testFiles.length > 0 ? [{ files: testFiles, rules: rule(concern, inTests) }] : []),
  ];
}

const viewModels = ['src/**/*_view_model.{ts,tsx}', 'src/viewmodel/view_model.ts'];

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
    plugins: { 'react-hooks': reactHooks, layers: layerPlugin },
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
    ignores: ['src/ui/theme/app_colors.ts', ...tests],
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
  // Layers: which folder may import which.
  ...restrict('folder', ['src/domain/models/**'], layers.aboveModels),
  ...restrict('folder', ['src/domain/rules/**'], layers.rulesIo),
  ...restrict('folder', ['src/domain/manager/**'], layers.managerUp, layers.adapters),
  ...restrict('folder', ['src/service/**'], layers.serviceUp, layers.adapters),
  ...restrict('folder', ['src/ui/**', 'src/viewmodel/**', 'src/infra/**'], layers.adapters),
  ...restrict('folder', ['src/smart_timer_slider/**'], layers.appCode),
  ...restrict('folder', ['src/utils/**'], layers.leafCode, layers.leafUi),
  ...restrict('folder', ['src/l10n/**'], layers.leafCode),
  // Screen areas of ui/ stay apart; the shared folders serve them all.
  ...areas.flatMap((area) => restrict('area', [`src/ui/${area}/**`], otherArea(area))),
  ...restrict(
    'area',
    ['src/ui/common/**', 'src/ui/navigation/**', 'src/ui/provider/**', 'src/ui/theme/**'],
    layers.sharedUi,
  ),
  // View models: no React, MUI, pages, navigation manager or browser globals.
  ...restrict('view-model', viewModels, layers.viewUi, layers.viewScreens),
  {
    files: viewModels,
    ignores: tests,
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals],
      'no-restricted-properties': ['error', ...impureCalls],
    },
  },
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
