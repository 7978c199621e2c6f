import type { PDFDocumentProxy } from 'pdfjs-dist';
import type { GameBox } from '../model';
import { getPlatform } from '../platform/platform';
import { ChangeNotifier } from '../common/changeNotifier';
import { rulebookFileOf } from '../storage/rulebookFiles';
import { readRulebookText, writeRulebookText, type RulebookText } from '../storage/rulebookText';
import { loadViewerCode } from './viewerCode';

/** Tells its listeners each time the words of another rulebook have been read and kept. */
export const rulebookTextsRead = new ChangeNotifier();

const running = new Map<string, Promise<RulebookText | undefined>>();

/**
 * The words of the stored rulebook `pdfName`, read out of it the first time and kept beside it
 * from then on. `pdf` is the document when it is open already (the viewer's). A file pdf.js
 * cannot read keeps an empty text, so it is not tried again; undefined when the file itself is
 * gone.
 */
export function rulebookText(
  pdfName: string,
  pdf?: PDFDocumentProxy,
): Promise<RulebookText | undefined> {
  // Read from an open document, the reading ends with it: it is nothing another caller may wait on.
  if (pdf !== undefined) return readOrExtract(pdfName, pdf);
  let pending = running.get(pdfName);
  if (pending === undefined) {
    pending = readOrExtract(pdfName, undefined).finally(() => running.delete(pdfName));
    running.set(pdfName, pending);
  }
  return pending;
}

async function readOrExtract(
  pdfName: string,
  open: PDFDocumentProxy | undefined,
): Promise<RulebookText | undefined> {
  const kept = await readRulebookText(pdfName);
  if (kept !== undefined) return kept;
  if (open !== undefined) {
    const text = await loadViewerCode()
      .then(({ runtime }) => runtime.extractText(open))
      .catch(() => undefined);
    if (text !== undefined) {
      await writeRulebookText(pdfName, text);
      rulebookTextsRead.notifyListeners();
    }
    return text;
  }
  let bytes: Uint8Array;
  try {
    bytes = await getPlatform().documents.readBytes(pdfName);
  } catch {
    return undefined;
  }
  let text: RulebookText;
  let pdf: PDFDocumentProxy | undefined;
  try {
    const { runtime } = await loadViewerCode();
    pdf = await runtime.openPdf(bytes).promise;
    text = await runtime.extractText(pdf);
  } catch (error) {
    // The app's code could not load (offline before it was ever fetched), or the engine failed
    // the reading: try another time.
    if (!(error instanceof Error) || !/Exception$/.test(error.name)) return undefined;
    text = { pages: [] };
  } finally {
    pdf?.destroy().catch(() => undefined);
  }
  await writeRulebookText(pdfName, text);
  rulebookTextsRead.notifyListeners();
  return text;
}

/** Resolves when the device is next idle (or after five seconds at the latest). */
export function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: 5000 });
    } else setTimeout(resolve, 50);
  });
}

/**
 * Hands over the words of every stored rulebook of `boxes`: those kept already at once, then,
 * one at a time while the device is idle, those never read. Stops when `stopped` says so.
 */
export async function loadRulebookTexts(
  boxes: ReadonlyArray<GameBox>,
  onText: (box: GameBox, pdfName: string, text: RulebookText) => void,
  stopped: () => boolean,
): Promise<void> {
  const documents = getPlatform().documents;
  const unread: [GameBox, string][] = [];
  for (const box of boxes) {
    const name = rulebookFileOf(box);
    if (name === undefined) continue;
    const exists = await documents.exists(name).catch(() => false);
    if (stopped()) return;
    if (!exists) continue;
    const kept = await readRulebookText(name);
    if (stopped()) return;
    if (kept !== undefined) onText(box, name, kept);
    else unread.push([box, name]);
  }
  for (const [box, name] of unread) {
    await idle();
    if (stopped()) return;
    const text = await rulebookText(name);
    if (stopped()) return;
    if (text !== undefined) onText(box, name, text);
  }
}
