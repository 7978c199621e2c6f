// Renders the hand-written SVG icons to the PNGs the app ships. Run from the repository root:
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
