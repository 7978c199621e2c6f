import { bench, describe } from 'vitest';
import { boxFromRemoteJson, boxToJson } from '../model';
import { memoryPlatform } from '../platform/memoryPlatform';
import { getPlatform, installPlatform } from '../platform/platform';
import { ContentsHelper } from '../storage/contentsHelper';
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
const { document } = await collectBackup('bench', new Date());
const file = await encodeBackup(document);
const plain = JSON.stringify(document).length;
console.log(
  `backup of ${document.boxes.length} bundled boxes: ${(file.length / 1024).toFixed(1)} KB ` +
    `gzip (${(plain / 1024).toFixed(1)} KB of JSON)`,
);

describe('backup', () => {
  bench('collect and compress every bundled box', async () => {
    await encodeBackup((await collectBackup('bench', new Date())).document);
  });
  bench('decompress and check it in full', async () => {
    checkBackup(await decodeBackupBytes(file));
  });
});
