/*
 * Measures collecting and compressing a backup, and decompressing and checking one, on an
 * in-memory device filled with the bundled English boxes and twenty games. The setup runs while
 * the module loads and depends on its order: install the platform, store the boxes, print a first
 * size, log the games, print a second size. The second report's bytes are the input of the
 * decompress benchmark, while the collect benchmark reads the device again on each run.
 */
import { bench, describe } from 'vitest';
import { boxFromRemoteJson, boxToJson } from '../model';
import { memoryPlatform } from '../platform/memoryPlatform';
import { getPlatform, installPlatform } from '../platform/platform';
import { ContentsHelper } from '../storage/contentsHelper';
import { GameLog, type LoggedRecord } from '../storage/gameLog';
import { TrophiesHelper } from '../storage/trophiesHelper';
import { checkBackup, decodeBackupBytes, encodeBackup } from './backupFormat';
import { collectBackup } from './backupStore';

// A device holding every bundled box, registered as a download would register it.
const bundled = import.meta.glob<string>('/public/content/boxes/en/*.json', {
  query: '?raw',
  import: 'default',
  eager: true,
});
installPlatform(memoryPlatform());
// index.json beside them is the database's list of boxes, not a box.
for (const [path, text] of Object.entries(bundled)) {
  if (path.endsWith('/index.json')) continue;
  const box = boxFromRemoteJson(text);
  await new TrophiesHelper().addTrophiesFromBox(box);
  await new ContentsHelper().addContentsFromBox(box, 'en');
  await getPlatform().documents.write(`${box.boxId}.json`, boxToJson(box));
}
const report = async (what: string) => {
  const { document } = await collectBackup('bench', new Date());
  const file = await encodeBackup(document);
  const plain = JSON.stringify(document).length;
  console.log(
    `backup of ${document.boxes.length} bundled boxes${what}: ${(file.length / 1024).toFixed(1)} KB ` +
      `gzip (${(plain / 1024).toFixed(1)} KB of JSON)`,
  );
  return file;
};
await report('');

// Twenty games dealt from those boxes, each with a short note, as a season of play leaves them.
const boxes = Object.entries(bundled)
  .filter(([path]) => !path.endsWith('/index.json'))
  .map(([, text]) => boxFromRemoteJson(text));
/**
 * Absent names, images and box ids become empty strings, so no field of the record is undefined.
 */
const record = (
  box: (typeof boxes)[number],
  name?: { text?: string; locText?: string },
  img?: string,
): LoggedRecord => ({
  img: img ?? '',
  name: name?.text ?? '',
  locName: name?.locText ?? '',
  boxId: box.boxId ?? '',
  boxName: box.name?.text ?? '',
  boxLocName: box.name?.locText ?? '',
});
const characters = boxes.flatMap((box) =>
  (box.characters ?? []).map((c) => record(box, c.name, c.img)),
);
const places = boxes.flatMap((box) =>
  (box.locations ?? []).map((l) => record(box, l.title, l.img)),
);
const challenges = boxes.flatMap((box) =>
  (box.challenges ?? []).map((c) => record(box, c.title, c.img)),
);
/**
 * Wraps the index round the list: with 10 entries, index 23 gives entry 3. The list must not be
 * empty, as the remainder is then NaN and the result undefined.
 */
const pick = <T>(list: T[], i: number) => list[i % list.length]!;
const log = new GameLog();
// The values follow from the game number alone, so repeated runs log the same games for the same
// boxes. Game 0 is lost, with 2 players and 2 heroes; game 5 is won, with 4 players and 3 heroes.
for (let game = 0; game < 20; game += 1) {
  await log.record({
    result: game % 3 === 0 ? 'lost' : 'won',
    players: 2 + (game % 3),
    villain: pick(characters, game * 7 + 3),
    heroes: [0, 1, 2].slice(0, 2 + (game % 2)).map((h) => pick(characters, game * 5 + h)),
    locations: [0, 1, 2, 3, 4, 5].map((l) => pick(places, game * 3 + l)),
    challenge: challenges.length > 0 && game % 2 === 0 ? pick(challenges, game) : null,
    note: `Game ${game + 1}: the villain fell on turn ${game + 4}.`,
  });
}
const file = await report(' and 20 recorded games');

describe('backup', () => {
  bench('collect and compress every bundled box', async () => {
    await encodeBackup((await collectBackup('bench', new Date())).document);
  });
  bench('decompress and check it in full', async () => {
    checkBackup(await decodeBackupBytes(file));
  });
});
