// Lints small probe texts with the project's own ESLint config and checks that each breaks, or
// keeps, the layer order and the browser-storage rule. `npm run lint` runs it after ESLint, so a
// change to eslint.config.js that stops catching a wrong import fails the lint.
import { ESLint } from 'eslint';

const order = 'no-restricted-imports';
const dynamicOrder = 'no-restricted-syntax';
const global = 'no-restricted-globals';
const property = 'no-restricted-properties';
const syntax = 'no-restricted-syntax';

// [file the text pretends to be, text, the rule that must report it (null: nothing may)]
const probes = [
  // Down the order: allowed.
  ['src/main.tsx', "import { App } from './app/App';", null],
  ['src/app/probe.ts', "import { SearchWidget } from '../search/SearchWidget';", null],
  ['src/randomizer/probe.ts', "import { BoxStorage } from '../storage/boxStorage';", null],
  ['src/backup/probe.ts', "import { fileNames } from '../storage/fileNames';", null],
  ['src/ui/probe.ts', "import { getPlatform } from '../platform/platform';", null],
  ['src/platform/probe.ts', "import { shuffle } from '../common/shuffle';", null],
  ['src/platform/pictures/probe.ts', "import { shuffle } from '../../common/shuffle';", null],
  ['src/ui/probe.ts', "import { getStorage } from 'firebase/storage';", null],
  ['src/markup/SpanText.tsx', "import { useMemo } from 'react';", null],
  // The sanctioned sideways imports.
  ['src/search/probe.tsx', "import { C } from '../characters/CharacterDetailScreen';", null],
  ['src/settings/probe.tsx', "import { C } from '../characters/CharacterDetailScreen';", null],
  // Generic helpers sit below every room.
  ['src/characters/probe.ts', "import { shuffle } from '../common/shuffle';", null],
  ['src/storage/probe.ts', "import { ChangeNotifier } from '../common/changeNotifier';", null],
  // Up the order or sideways: refused, in every form of import.
  ['src/ui/probe.ts', "import { SearchWidget } from '../search/SearchWidget';", order],
  ['src/ui/probe.ts', "import type { BoxCatalogue } from '../settings/boxCatalogue';", order],
  ['src/ui/probe.ts', "export * from '../app/MainScreen';", order],
  ['src/ui/probe.ts', "export const load = () => import('../app/MainScreen');", dynamicOrder],
  ['src/ui/probe.ts', "export type M = typeof import('../app/MainScreen');", dynamicOrder],
  ['src/storage/probe.ts', "import { useLocale } from '../ui/locale';", order],
  ['src/storage/probe.ts', "import { restore } from '../backup/backupStore';", order],
  ['src/storage/probe.ts', "import { SpanText } from '../markup/SpanText';", order],
  ['src/model/probe.ts', "import { texts } from '../l10n';", order],
  ['src/model/enums/probe.ts', "import { BoxStorage } from '../../storage/boxStorage';", order],
  ['src/platform/probe.ts', "import { contentBaseUrl } from '../config';", order],
  ['src/platform/documents/probe.ts', "import { contentBaseUrl } from '../../config';", order],
  ['src/config.ts', "import { theme } from './ui/theme';", order],
  ['src/viewers/probe.tsx', "import { Trophies } from '../achievements/TrophiesWidget';", order],
  ['src/search/probe.tsx', "import { C } from '../characters/CharactersWidget';", order],
  ['src/settings/probe.ts', "import { shuffle } from '../randomizer/shuffle';", order],
  ['src/characters/probe.ts', "import { shuffle } from '../randomizer/shuffle';", order],
  ['src/app/probe.ts', "import { start } from '../main';", order],
  // common/ is the bottom row: it imports no room of the app.
  ['src/common/probe.ts', "import { getPlatform } from '../platform/platform';", order],
  ['src/common/probe.ts', "import { BoxStorage } from '../storage/boxStorage';", order],
  // Test fixtures: for tests only.
  ['src/storage/probe.ts', "import { makeBox } from '../test/builders';", order],
  ['src/storage/probe.test.ts', "import { makeBox } from '../test/builders';", null],
  ['src/storage/probe.bench.ts', "import { makeBox } from '../test/builders';", null],
  ['src/storage/probe.test.ts', "import { useLocale } from '../ui/locale';", order],
  // Plain TypeScript rooms.
  ['src/model/probe.ts', "import { useMemo } from 'react';", order],
  ['src/markup/probe.ts', "import { Box } from '@mui/material';", order],
  // Browser storage, outside the platform: refused in every spelling.
  ['src/ui/probe.ts', "localStorage.getItem('a');", global],
  ['src/ui/probe.ts', "window.localStorage.getItem('a');", property],
  ['src/ui/probe.ts', "window['localStorage'].getItem('a');", property],
  ['src/ui/probe.ts', 'globalThis.sessionStorage.clear();', property],
  ['src/ui/probe.ts', "self.indexedDB.open('a');", property],
  ['src/ui/probe.ts', 'export const { indexedDB: db } = window;', property],
  ['src/ui/probe.ts', 'export const has = typeof indexedDB;', global],
  ['src/ui/probe.ts', "void caches.open('images');", global],
  ['src/ui/probe.ts', "void self.caches.delete('images');", property],
  ['src/ui/probe.ts', 'void navigator.storage.estimate();', property],
  ['src/ui/probe.ts', 'void window.navigator.storage.persist();', syntax],
  ['src/ui/probe.ts', "void globalThis.navigator['storage'].getDirectory();", syntax],
  ['src/test/probe.ts', "localStorage.setItem('a', 'b');", global],
  ['src/ui/probe.ts', 'export const hit = (cache: { caches: number }) => cache.caches;', null],
  // The platform is where storage lives.
  ['src/platform/probe.ts', "localStorage.getItem('a');", null],
  ['src/platform/probe.ts', 'void window.navigator.storage.persist();', null],
  ['src/platform/documents/probe.ts', "void indexedDB.open('a');", null],
  ['src/platform/offline/probe.ts', "sessionStorage.getItem('a');", null],
  // A folder elsewhere that happens to be called platform is not the platform.
  ['src/ui/platform/probe.ts', "localStorage.getItem('a');", global],
];

// Only the rules under test count; a probe's unused import is no concern here.
const watched = new Set([order, dynamicOrder, global, property, syntax]);
const eslint = new ESLint();
let failures = 0;
for (const [filePath, text, expected] of probes) {
  const [result] = await eslint.lintText(`${text}\n`, { filePath });
  const messages = result.messages.filter((m) => m.ruleId === null || watched.has(m.ruleId));
  const rules = messages.map((m) => m.ruleId ?? m.message);
  const ok = expected === null ? rules.length === 0 : rules.includes(expected);
  if (!ok) {
    failures += 1;
    const want = expected === null ? 'no problem' : expected;
    console.error(`${filePath}: ${text}\n  expected ${want}, got ${rules.join(', ') || 'nothing'}`);
    for (const m of messages) console.error(`    ${m.ruleId}: ${m.message}`);
  }
}
if (failures > 0) {
  console.error(`${failures} of ${probes.length} lint probes went the wrong way.`);
  process.exit(1);
}
console.log(`lint probes: the layer order and the storage rule hold (${probes.length} probes).`);
