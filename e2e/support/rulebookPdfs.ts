import { randomBytes } from 'node:crypto';
import { PDFDocument, PDFHexString, StandardFonts } from 'pdf-lib';

/** A small rulebook of `pages` pages, each saying its number: tells two rulebooks apart. */
export async function pagesPdf(pages: number): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (let n = 1; n <= pages; n++) {
    doc.addPage([595, 842]).drawText(`Page ${n} of ${pages}`, { x: 60, y: 760, size: 32, font });
  }
  return doc.save({ useObjectStreams: false });
}

/**
 * A rulebook locked with a password: the standard security handler with a user password no one
 * knows (its check value is random), so a reader without the password can open nothing.
 */
export async function lockedPdf(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.addPage([595, 842]);
  const hex = (length: number) => PDFHexString.of(randomBytes(length).toString('hex'));
  const encrypt = doc.context.register(
    doc.context.obj({ Filter: 'Standard', V: 1, R: 2, Length: 40, P: -44, O: hex(32), U: hex(32) }),
  );
  doc.context.trailerInfo.Encrypt = encrypt;
  doc.context.trailerInfo.ID = doc.context.obj([hex(16), hex(16)]);
  return doc.save({ useObjectStreams: false });
}
