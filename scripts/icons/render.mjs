// Renders the hand-written SVG icons to the PNGs (and the favicon.ico) the app ships. Run from
// the repository root:
//   node scripts/icons/render.mjs
import { copyFile, mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Found from the script's own place, so the output paths hold whatever the working directory.
 */
const root = join(here, '..', '..');
const keywordDir = join(root, 'public', 'images', 'icons');
const appIconDir = join(root, 'public', 'app-icons');

async function render(svgPath, outPath, size) {
  const svg = await readFile(svgPath, 'utf8');
  // Only the width is fixed and the height follows the drawing's proportions, so the logged
  // size×size is true for square icons.
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
  await writeFile(outPath, png);
  console.log(`${outPath.slice(root.length + 1)} (${size}×${size})`);
}

// writeFile creates no folders, so these come first; recursive also lets a rerun pass over
// existing ones.
await mkdir(keywordDir, { recursive: true });
await mkdir(appIconDir, { recursive: true });

for (const file of (await readdir(here)).sort()) {
  // The prefix leaves out app-icon.svg, rendered below at its own sizes; ic_a.svg becomes
  // ic_a.png.
  if (!file.startsWith('ic_') || !file.endsWith('.svg')) continue;
  await render(join(here, file), join(keywordDir, file.replace(/\.svg$/, '.png')), 128);
}

const appIcon = join(here, 'app-icon.svg');
for (const size of [192, 512]) {
  await render(appIcon, join(appIconDir, `icon-${size}.png`), size);
}
await copyFile(appIcon, join(appIconDir, 'icon.svg'));
await copyFile(appIcon, join(root, 'public', 'favicon.svg'));

// Browsers, feed readers and bookmarks ask for /favicon.ico whatever the page names; without a
// file there the host answers with the app's page. An icon file may hold PNG images: one per
// size the address bar and the desktop draw.
const icoSizes = [16, 32, 48];
const svg = await readFile(appIcon, 'utf8');
const pngs = icoSizes.map((size) =>
  new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng(),
);
const header = Buffer.alloc(6 + 16 * pngs.length);
header.writeUInt16LE(0, 0); // reserved
header.writeUInt16LE(1, 2); // an icon, not a cursor
header.writeUInt16LE(pngs.length, 4);
let offset = header.length;
pngs.forEach((png, i) => {
  const entry = 6 + 16 * i;
  header.writeUInt8(icoSizes[i], entry); // width
  header.writeUInt8(icoSizes[i], entry + 1); // height
  header.writeUInt8(0, entry + 2); // no palette
  header.writeUInt8(0, entry + 3); // reserved
  header.writeUInt16LE(1, entry + 4); // colour planes
  header.writeUInt16LE(32, entry + 6); // bits per pixel
  header.writeUInt32LE(png.length, entry + 8);
  header.writeUInt32LE(offset, entry + 12);
  offset += png.length;
});
const ico = join(root, 'public', 'favicon.ico');
await writeFile(ico, Buffer.concat([header, ...pngs]));
console.log(`${ico.slice(root.length + 1)} (${icoSizes.map((s) => `${s}×${s}`).join(', ')})`);
