import { boxDatabaseUrl } from '../config';
import { LocalizedText, localize, parseJson } from '../model';
import { asObject, readList, readRecord, readRequiredString, readString } from '../model/read';
import { isPlainFileName } from '../storage/fileNames';

/** One box the box database offers: the file name it is asked for by, its names, its cover. */
export interface CatalogueBox {
  file: string;
  name: LocalizedText;
  img: string | undefined;
}

/**
 * Reads a box database index: `{ "boxes": [{ "file", "name": { "text", "locText" }, "img" }] }`.
 * An entry whose file is not a plain name (a path, an address) would send the download
 * elsewhere than the database, so it is left out rather than offered.
 */
export function readBoxCatalogue(json: unknown): CatalogueBox[] {
  const boxes = readList(asObject(json, ''), 'boxes', '', (value, path) => {
    const map = asObject(value, path);
    return {
      file: readRequiredString(map, 'file', path),
      name: readRecord(map, 'name', path, LocalizedText.fromJson) ?? new LocalizedText(),
      img: readString(map, 'img', path),
    };
  });
  return (boxes ?? []).filter((box) => isPlainFileName(box.file) && !box.file.startsWith('http'));
}

/** The name a box of the index is shown by; its file name when it has none. */
export function catalogueName(box: CatalogueBox, language: string): string {
  return localize(box.name, language) || box.file;
}

/** How long the dialog waits for the index before it offers the text field alone. */
const indexTimeoutMs = 15_000;

/**
 * The index of the box database in `language`. A database without one (404), an unreadable
 * one or no network leaves the list empty: the text field still adds boxes by name or address.
 */
export async function loadBoxCatalogue(
  language: string,
  signal?: AbortSignal,
): Promise<CatalogueBox[]> {
  const controller = new AbortController();
  const abort = () => controller.abort();
  const timer = setTimeout(abort, indexTimeoutMs);
  signal?.addEventListener('abort', abort);
  try {
    const response = await fetch(`${boxDatabaseUrl}${language}/index.json`, {
      signal: controller.signal,
    });
    if (response.status !== 200) {
      void response.body?.cancel().catch(() => undefined);
      return [];
    }
    return readBoxCatalogue(parseJson(await response.text()));
  } catch {
    return [];
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', abort);
  }
}

/**
 * What to ask box storage for when the user typed `text`: the index's file name when the
 * trimmed text names an indexed box (its file name, or its name in either language) whatever
 * the case; otherwise the text exactly as typed, an address included.
 */
export function catalogueRequest(text: string, boxes: readonly CatalogueBox[]): string {
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return text;
  const found = boxes.find((box) =>
    [box.file, box.name.text, box.name.locText].some(
      (name) => name !== undefined && name.trim().toLowerCase() === wanted,
    ),
  );
  return found ? found.file : text;
}
