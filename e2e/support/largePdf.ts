import { randomBytes } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import {
  PDFDocument,
  PDFName,
  PDFRawStream,
  StandardFonts,
  concatTransformationMatrix,
  drawObject,
  popGraphicsState,
  pushGraphicsState,
} from 'pdf-lib';

/**
 * A rulebook of `pages` pages, each a page-sized picture of noise (which does not compress) under
 * its number: about 2.4 MB a page, so a few pages make a file large enough to be read in ranges.
 */
export async function largePdf(pages: number): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.HelveticaBold);
  const [width, height] = [1000, 800];
  for (let n = 1; n <= pages; n++) {
    const page = doc.addPage([595, 842]);
    const data = deflateSync(randomBytes(width * height * 3));
    const image = doc.context.register(
      PDFRawStream.of(
        doc.context.obj({
          Type: 'XObject',
          Subtype: 'Image',
          Width: width,
          Height: height,
          ColorSpace: 'DeviceRGB',
          BitsPerComponent: 8,
          Filter: 'FlateDecode',
          Length: data.length,
        }),
        data,
      ),
    );
    page.node.setXObject(PDFName.of('Noise'), image);
    page.pushOperators(
      pushGraphicsState(),
      concatTransformationMatrix(595, 0, 0, 842, 0, 0),
      drawObject('Noise'),
      popGraphicsState(),
    );
    page.drawText(`Page ${n} of ${pages}`, { x: 60, y: 760, size: 32, font });
  }
  return doc.save({ useObjectStreams: false });
}
