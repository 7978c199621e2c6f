import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// ---------------------------------------------------------------------------------------------
// The layer order of src/, top to bottom. A file imports from its own folder and from the rows
// below its own, never from a row above and never sideways, except where `sideways` says so.
// Each entry is a folder of src/ or a file at its root (main.tsx, config.ts). A folder is ruled
// whether or not it has files yet, so its first file starts under the rule.
// ---------------------------------------------------------------------------------------------
const tabs = ['characters', 'randomizer', 'search', 'rulebooks', 'achievements', 'settings'];
const layers = [
  ['main.tsx'],
  ['app'],
  tabs,
  ['viewers'],
  ['ui'],
  // backup/, storage/ and markup/ share a row; backup/ reads and restores what storage/ keeps,
  // so backup/ sits just above storage/ (storage/ never needs the backup file).
  ['backup'],
  ['storage', 'markup'],
  ['model', 'l10n'],
  ['platform', 'config.ts'],
  ['common'],
];

// Imports across a row that the order allows. A tab opens another tab's page only where the
// design says so; the viewers sit a row below the tabs, so every tab may use them already.
const sideways = Object.fromEntries(
  // Any tab may open a character's page (search results do).
  tabs.map((tab) => [tab, ['characters/CharacterDetailScreen']]),
);
// A rulebook passage in the search results opens its rulebook, whose words the rulebooks tab
// reads out of the stored files.
sideways.search = [
  'characters/CharacterDetailScreen',
  'rulebooks/DocumentViewerScreen',
  'rulebooks/rulebookTexts',
];

// Tests and benchmarks (`*.test.ts(x)`, `*.bench.ts`) sit beside what they check and follow the
// order of their folder: they import the code beside them and the rows below it. Beyond that they
// may import src/test/, the fixture builders and setup shared by every folder's tests, which app
// code never imports. src/test/ itself is outside the order: it builds fixtures for every folder,
// so it may import any of them (but it still keeps away from browser storage).

const unitName = (unit) => unit.replace(/\.tsx?$/, '');
const shownName = (unit) => (/\.tsx?$/.test(unit) ? unit : `${unit}/`);
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// The units a unit must not import: its own row (but itself) and every row above.
function forbiddenFor(unit) {
  const row = layers.findIndex((r) => r.includes(unit));
  return layers
    .slice(0, row + 1)
    .flat()
    .filter((other) => other !== unit);
}

// A relative import of `target` from a file `depth` folders below src/ (0 for src/main.tsx).
// The depth is exact, so a subfolder that happens to share a layer's name is not mistaken for it.
function targetRegex(target, depth, allowed = []) {
  const up = depth === 0 ? '\\./' : `(\\.\\./){${depth}}`;
  const exceptions = allowed
    .filter((a) => a.startsWith(`${unitName(target)}/`))
    .map((a) => `(?!${escape(a.slice(unitName(target).length))}$)`)
    .join('');
  return `^${up}${escape(unitName(target))}(${exceptions}/.*|\\.tsx?)?$`;
}

function orderMessage(unit, target) {
  if (target === 'test') return 'src/test/ holds test fixtures: app code never imports them.';
  return `${shownName(unit)} may not import ${shownName(target)}: imports point down the layer order (eslint.config.js).`;
}

// no-restricted-imports sees static imports and re-exports; dynamic import() and type-only
// `import('…')` types are caught with no-restricted-syntax on the same patterns.
function orderRules(unit, depth, { tests = false } = {}) {
  const allowed = sideways[unit] ?? [];
  // Test code (src/test/) is the one thing production code may never import; tests may.
  const targets = [...forbiddenFor(unit), ...(tests ? [] : ['test'])];
  const entries = targets.map((target) => ({
    regex: targetRegex(target, depth, allowed),
    message: orderMessage(unit, target),
  }));
  return {
    patterns: entries,
    syntax: entries.flatMap(({ regex, message }) => [
      { selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`, message },
      {
        selector: `TSImportType[argument.literal.value=/${regex.replaceAll('/', '\\/')}/]`,
        message,
      },
    ]),
  };
}

// ---------------------------------------------------------------------------------------------
// Browser storage belongs to src/platform/ alone, whichever global object it is reached through.
// ---------------------------------------------------------------------------------------------
const storageMessage = {
  localStorage: 'Use getPlatform().preferences (src/platform).',
  sessionStorage: 'Use getPlatform() (src/platform).',
  indexedDB: 'Use getPlatform().documents (src/platform).',
  caches: 'Use getPlatform().clearImageCache() (src/platform).',
};
const globalObjects = ['window', 'globalThis', 'self'];
const storageGlobals = Object.entries(storageMessage).map(([name, message]) => ({
  name,
  message,
}));
const storageProperties = [
  // These names mean browser storage on any object.
  ...['localStorage', 'sessionStorage', 'indexedDB'].map((property) => ({
    property,
    message: storageMessage[property],
  })),
  // `caches` is a common word; only the global one is the Cache Storage.
  ...globalObjects.map((object) => ({
    object,
    property: 'caches',
    message: storageMessage.caches,
  })),
  {
    object: 'navigator',
    property: 'storage',
    message: 'Use getPlatform() (src/platform): navigator.storage is the platform’s.',
  },
];
const storageSyntax = [
  {
    // window.navigator.storage, globalThis.navigator.storage, self.navigator['storage']
    selector:
      "MemberExpression[object.type='MemberExpression'][object.property.name='navigator'][property.name='storage']",
    message: 'Use getPlatform() (src/platform): navigator.storage is the platform’s.',
  },
  {
    selector:
      "MemberExpression[object.type='MemberExpression'][object.property.name='navigator'][property.value='storage']",
    message: 'Use getPlatform() (src/platform): navigator.storage is the platform’s.',
  },
];

// Plain-TypeScript rooms: the data model and the markup rules import no React and no browser.
const plainTs = {
  group: ['react', 'react-dom', 'react/*', 'react-dom/*', '@mui/*'],
  message: 'The data model and the markup rules are plain TypeScript: no React.',
};
const noPlatform = {
  regex: '(^|/)platform(/|$)',
  message: 'The data model and the markup rules touch no browser API.',
};

// Dialogs come through src/ui/Dialog.tsx, which gives each one a place for messages under its
// buttons: over the toolkit's own dialog a message would lie on top of them.
const dialogMessage = 'Use Dialog from src/ui/Dialog.tsx: it keeps messages clear of the buttons.';
const toolkitDialog = [
  { name: '@mui/material', importNames: ['Dialog'], message: dialogMessage },
  { name: '@mui/material/Dialog', message: dialogMessage },
];

// One config block per unit, folder depth, test or not, and extension: flat config replaces a
// rule's options block by block, so each block carries every pattern its files need.
const maxDepth = 3;
const testSuffix = '.{test,bench}';
function orderBlocks() {
  const blocks = [];
  for (const unit of layers.flat()) {
    const isFile = /\.tsx?$/.test(unit);
    const depths = isFile ? [0] : Array.from({ length: maxDepth }, (_, i) => i + 1);
    const storage = unit !== 'platform';
    for (const depth of depths) {
      const dir = isFile ? 'src/' : `src/${unit}/${'*/'.repeat(depth - 1)}`;
      for (const tests of isFile ? [false] : [false, true]) {
        const order = orderRules(unit, depth, { tests });
        for (const ext of isFile ? [unit.split('.').pop()] : ['ts', 'tsx']) {
          const plain = unit === 'model' || (unit === 'markup' && ext === 'ts');
          const extraPatterns = plain ? [plainTs, noPlatform] : [];
          blocks.push({
            name: `order/${unitName(unit)}/${depth}/${tests ? 'test' : 'app'}.${ext}`,
            files: [isFile ? `src/${unit}` : `${dir}*${tests ? testSuffix : ''}.${ext}`],
            ...(tests || isFile ? {} : { ignores: [`${dir}*${testSuffix}.${ext}`] }),
            rules: {
              'no-restricted-imports': [
                'error',
                { paths: toolkitDialog, patterns: [...order.patterns, ...extraPatterns] },
              ],
              'no-restricted-syntax': ['error', ...order.syntax, ...(storage ? storageSyntax : [])],
              ...(storage
                ? {
                    'no-restricted-globals': ['error', ...storageGlobals],
                    'no-restricted-properties': ['error', ...storageProperties],
                  }
                : {}),
            },
          });
        }
      }
    }
  }
  return blocks;
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'dev-dist',
      'node_modules',
      'public',
      'coverage',
      'test-results',
      'playwright-report',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Every file of src/ but the platform's; the order blocks below repeat this for their folders.
    name: 'storage/outside-platform',
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...storageGlobals],
      'no-restricted-properties': ['error', ...storageProperties],
      'no-restricted-syntax': ['error', ...storageSyntax],
    },
  },
  ...orderBlocks(),
  {
    files: ['scripts/**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
);
