// Draws an SVG picture as the WebP the app ships. The texts on the pictures are set in
// Liberation Sans and Liberation Serif (Debian's fonts-liberation), named here rather than
// taken from whatever the machine has, so every machine draws the same pixels.
import { existsSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

const FONTS = '/usr/share/fonts/truetype/liberation';
const fontFiles = [
  'LiberationSans-Regular.ttf',
  'LiberationSans-Bold.ttf',
  'LiberationSerif-Regular.ttf',
  'LiberationSerif-Bold.ttf',
].map((file) => `${FONTS}/${file}`);

let checked = false;
function fonts() {
  if (!checked) {
    const missing = fontFiles.filter((file) => !existsSync(file));
    if (missing.length) {
      throw new Error(`the pictures need ${missing.join(', ')}: apt-get install fonts-liberation`);
    }
    checked = true;
  }
  return {
    loadSystemFonts: false,
    fontFiles,
    defaultFontFamily: 'Liberation Sans',
    sansSerifFamily: 'Liberation Sans',
    serifFamily: 'Liberation Serif',
  };
}

/**
 * The picture at `zoom` times its drawn size. Quality 80 keeps flat colours and lettering clean
 * at a quarter of a PNG's bytes.
 */
export async function rasterise(svg, zoom = 1) {
  const png = new Resvg(svg, { fitTo: { mode: 'zoom', value: zoom }, font: fonts() })
    .render()
    .asPng();
  return sharp(png).webp({ quality: 80, effort: 6 }).toBuffer();
}
