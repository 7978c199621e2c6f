// The box database's index, one per language folder: for each box its file name (what "Add box"
// asks the database for), its names in both languages and its cover, so the add box dialog can
// offer the boxes without the user knowing their file names.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/** The cover's address relative to the content server, whatever form the document uses. */
function coverAddress(doc) {
  if (!doc.img) return undefined;
  if (doc.img.startsWith('http')) return doc.img;
  return (doc.baseUrl ?? '') + doc.img;
}

/** Writes boxes/<lang>/index.json for the documents; returns the bytes written. */
export async function writeCatalogue(root, docs, languages = ['en', 'es']) {
  const boxes = docs.map((doc) => {
    const entry = { file: doc.boxId, name: doc.name };
    const img = coverAddress(doc);
    if (img !== undefined) entry.img = img;
    return entry;
  });
  const json = JSON.stringify({ boxes }, null, 2) + '\n';
  let total = 0;
  for (const lang of languages) {
    await mkdir(join(root, 'boxes', lang), { recursive: true });
    await writeFile(join(root, 'boxes', lang, 'index.json'), json);
    total += Buffer.byteLength(json);
  }
  return total;
}
