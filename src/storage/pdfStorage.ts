import { getPlatform } from '../platform/platform';
import { ChangeNotifier } from './changeNotifier';
import { isPlainFileName } from './fileNames';
import { Deadline } from './timeouts';

/**
 * Fetches a box's rulebook once and keeps it as a file in the documents directory, named
 * after the last part of its address. Observers follow `progress`, `downloading` and
 * `downloaded`; a notification tells them to look again.
 */
export class PdfStorage extends ChangeNotifier {
  /** A download that receives nothing for this long fails. Tests shorten it. */
  static idleTimeoutMs = 30_000;

  progress: number | undefined = 0;
  downloading = false;
  downloaded = false;
  documentTitle = '';
  /** The rulebook's file name in the documents directory, present exactly when it is ready. */
  filePath: string | undefined;
  /** The last request ended without a rulebook; cleared when the next one starts. */
  failed = false;
  /** Why, when the device had no room for it; the tab says so instead of a general failure. */
  noRoom = false;

  /**
   * Completes once the file check is done and any download has started; the download itself
   * reports only through the fields and notifications.
   */
  async downloadPdfIfNeeded(title: string, address: string): Promise<void> {
    this.documentTitle = title;
    this.failed = false;
    const name = address.split('/').pop() ?? '';
    if (!isPlainFileName(name)) {
      // An address such as "" or ".../" or ".../.." names no file we could keep.
      this._fail();
      return;
    }
    if (await getPlatform().documents.exists(name)) {
      this.filePath = name;
      this.downloaded = true;
      this.notifyListeners();
      return;
    }
    void this.downloadFile(address, name);
  }

  /** Never rejects: every failure ends in the failed state. */
  async downloadFile(address: string, path: string): Promise<void> {
    this.downloading = true;
    this.downloaded = false;
    this.failed = false;
    this.filePath = undefined;
    this.progress = 0;
    this.notifyListeners();

    const deadline = new Deadline(
      PdfStorage.idleTimeoutMs,
      `No data received for ${PdfStorage.idleTimeoutMs / 1000} s`,
    );
    let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
    try {
      const response = await deadline.guard(fetch(address, { signal: deadline.signal }));
      // Without this check a 404 page would be kept as the rulebook and served forever.
      if (response.status < 200 || response.status > 299) {
        void response.body?.cancel().catch(() => undefined);
        throw new Error(`Exception: ${response.status}`);
      }
      const length = announcedLength(response.headers);
      this.progress = 0;
      this.notifyListeners();

      const chunks: Uint8Array[] = [];
      let received = 0;
      reader = response.body?.getReader();
      while (reader) {
        deadline.restart();
        const { done, value } = await deadline.guard(reader.read());
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        // A compressed answer announces fewer bytes than it delivers; the bar stops at full.
        if (length !== undefined) this.progress = Math.min(1, received / length);
        this.notifyListeners();
      }
      deadline.clear();

      const document = concat(chunks, received);
      // A captive portal or a misconfigured host answers 200 with a page of its own; kept, it
      // would stand in for the rulebook for good.
      if (!isPdf(document)) throw new Error('The answer is not a PDF document');
      this.progress = undefined;
      this.downloading = false;
      await getPlatform().documents.write(path, document);
      this.filePath = path;
      this.downloaded = true;
      this.notifyListeners();
    } catch (error) {
      void reader?.cancel().catch(() => undefined);
      this._fail((error as { name?: unknown } | null)?.name === 'QuotaExceededError');
    } finally {
      deadline.clear();
    }
  }

  /** Back to idle without telling anyone: the caller has just taken the file. */
  clearData(): void {
    this.progress = 0;
    this.downloading = false;
    this.downloaded = false;
    this.documentTitle = '';
    this.filePath = undefined;
    this.failed = false;
    this.noRoom = false;
  }

  private _fail(noRoom = false): void {
    this.progress = undefined;
    this.downloading = false;
    this.downloaded = false;
    this.failed = true;
    this.noRoom = noRoom;
    this.filePath = undefined;
    this.notifyListeners();
  }
}

const pdfSignature = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

function isPdf(bytes: Uint8Array): boolean {
  return pdfSignature.every((byte, index) => bytes[index] === byte);
}

function announcedLength(headers: Headers): number | undefined {
  const text = headers.get('content-length');
  if (text === null || !/^\d+$/.test(text.trim())) return undefined;
  const length = Number(text.trim());
  return length > 0 ? length : undefined;
}

function concat(chunks: Uint8Array[], total: number): Uint8Array {
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}
