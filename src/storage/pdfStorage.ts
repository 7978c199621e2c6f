import { getPlatform } from '../platform/platform';
import { ChangeNotifier } from '../common/changeNotifier';
import { download } from './download';
import { isPlainFileName } from './fileNames';
import { deleteRulebookText } from './rulebookText';

/** Rulebooks live in a folder of their own, apart from the box files. */
export const rulebookFolder = 'rulebooks';

/**
 * The file of the rulebook at `address`: a readable stem of its last part and a hash of the
 * whole address. Two hosts' "rulebook.pdf" get files of their own, and no rulebook can take
 * the name of a box file.
 */
export function rulebookFileName(address: string): string {
  const last = address.split(/[?#]/)[0].split('/').pop() ?? '';
  const stem =
    last
      .replace(/\.pdf$/i, '')
      .replace(/[^A-Za-z0-9_-]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 40) || 'rulebook';
  return `${rulebookFolder}/${stem}-${fnv1a64(address)}.pdf`;
}

/**
 * Forgets a stored rulebook that the viewer could not read, so that the next open fetches it
 * again. Only a file of the rulebooks folder: a name beside the box files may be a box's.
 */
export async function forgetUnreadableRulebook(name: string): Promise<void> {
  if (!name.startsWith(`${rulebookFolder}/`)) return;
  await getPlatform()
    .documents.delete(name)
    .catch(() => undefined);
  await deleteRulebookText(name);
}

type Outcome = 'stored' | 'noRoom' | 'damaged' | 'failed';

/** A rulebook being fetched and stored, and the other requests for it that wait on it. */
interface SharedDownload {
  followers: Set<PdfStorage>;
  outcome: Promise<Outcome>;
}

/**
 * Tells its listeners each time a rulebook file has been stored, by whichever screen or
 * background work fetched it, so that what reads the stored rulebooks can look again.
 */
export const rulebookStored = new ChangeNotifier();

/** The downloads under way, by the rulebook's file name. */
const underWay = new Map<string, SharedDownload>();

/**
 * Fetches a box's rulebook once and keeps it as a file in the rulebooks folder, under a name
 * unique to its address. Observers follow `progress`, `downloading` and `downloaded`; a
 * notification tells them to look again.
 */
export class PdfStorage extends ChangeNotifier {
  /** A download that receives nothing for this long fails. Tests shorten it. */
  static idleTimeoutMs = 30_000;

  progress: number | undefined = 0;
  downloading = false;
  downloaded = false;
  documentTitle = '';
  /** The rulebook's name in the documents store (in its folder), present exactly when ready. */
  filePath: string | undefined;
  /** The last request ended without a rulebook; cleared when the next one starts. */
  failed = false;
  /** Why, when the device had no room for it; the tab says so instead of a general failure. */
  noRoom = false;
  /**
   * Why, when the server answered with a file that is no readable PDF: asking again brings the
   * same file, so the tab says the file is at fault, not the download.
   */
  damaged = false;

  /**
   * Completes once the file check is done and any download has started; the download itself
   * reports only through the fields and notifications.
   */
  async downloadPdfIfNeeded(title: string, address: string): Promise<void> {
    this.documentTitle = title;
    this.failed = false;
    this.noRoom = false;
    this.damaged = false;
    if (address === '') {
      this._fail();
      return;
    }
    const name = rulebookFileName(address);
    const stored = await this._storedFile(name, address);
    if (stored !== undefined) {
      this.filePath = stored;
      this.downloaded = true;
      this.notifyListeners();
      return;
    }
    void this.downloadFile(address, name);
  }

  /**
   * The name of a readable stored copy of the rulebook, if there is one. A file that is not a
   * readable PDF (a page an earlier version kept) is dropped so that it is fetched again. A
   * rulebook that earlier versions kept beside the box files, under the last part of its
   * address, moves to its own name the first time it is asked for.
   */
  private async _storedFile(name: string, address: string): Promise<string | undefined> {
    const documents = getPlatform().documents;
    try {
      if (await documents.exists(name)) {
        if (await isStoredPdf(name)) return name;
        await documents.delete(name);
      }
    } catch {
      // Unreadable: fetched again, and the write replaces it.
      return undefined;
    }
    const old = address.split('/').pop() ?? '';
    try {
      // Only a PDF moves: a box file of the same name stays where it is.
      if (!isPlainFileName(old) || !(await documents.exists(old)) || !(await isStoredPdf(old))) {
        return undefined;
      }
    } catch {
      return undefined;
    }
    try {
      await documents.write(name, await documents.readBytes(old));
    } catch {
      // No room for a copy: the old file serves as it is, and moves another time.
      return old;
    }
    await documents.delete(old).catch(() => undefined);
    return name;
  }

  /**
   * Never rejects: every failure ends in the failed state. While another instance is fetching
   * the same rulebook (the start-up's keeping, say), this one follows that download, its
   * progress included, instead of fetching the rulebook again and writing it over a copy that
   * a viewer may already have open.
   */
  async downloadFile(address: string, path: string): Promise<void> {
    this.downloading = true;
    this.downloaded = false;
    this.failed = false;
    this.noRoom = false;
    this.damaged = false;
    this.filePath = undefined;
    this.progress = 0;
    this.notifyListeners();

    const running = underWay.get(path);
    if (running) {
      running.followers.add(this);
      this._end(await running.outcome, path);
      return;
    }
    const followers = new Set<PdfStorage>();
    const outcome = this._fetchAndStore(address, path, followers);
    underWay.set(path, { followers, outcome });
    const ended = await outcome;
    underWay.delete(path);
    this._end(ended, path);
  }

  /** Fetches and stores the rulebook, telling its progress to this instance and `followers`. */
  private async _fetchAndStore(
    address: string,
    path: string,
    followers: ReadonlySet<PdfStorage>,
  ): Promise<Outcome> {
    try {
      const document = await download(address, {
        idleMs: PdfStorage.idleTimeoutMs,
        stalledMessage: `No data received for ${PdfStorage.idleTimeoutMs / 1000} s`,
        // Without this check a 404 page would be kept as the rulebook and served forever.
        refuse: (status) =>
          status < 200 || status > 299 ? new Error(`Exception: ${status}`) : undefined,
        // Without an announced length the bar stays at its start.
        onProgress: (part) => {
          for (const storage of [this, ...followers]) {
            storage.progress = part ?? 0;
            storage.notifyListeners();
          }
        },
      });
      // A captive portal or a misconfigured host answers 200 with a page of its own; kept, it
      // would stand in for the rulebook for good.
      if (!isReadablePdf(document, document)) return 'damaged';
      await getPlatform().documents.write(path, document);
      // Words read out of an earlier copy under this name may not be this one's.
      await deleteRulebookText(path);
      rulebookStored.notifyListeners();
      return 'stored';
    } catch (error) {
      return (error as { name?: unknown } | null)?.name === 'QuotaExceededError'
        ? 'noRoom'
        : 'failed';
    }
  }

  private _end(outcome: Outcome, path: string): void {
    if (outcome !== 'stored') {
      this._fail(outcome);
      return;
    }
    this.progress = undefined;
    this.downloading = false;
    this.filePath = path;
    this.downloaded = true;
    this.notifyListeners();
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
    this.damaged = false;
  }

  private _fail(why: Exclude<Outcome, 'stored'> = 'failed'): void {
    this.progress = undefined;
    this.downloading = false;
    this.downloaded = false;
    this.failed = true;
    this.noRoom = why === 'noRoom';
    this.damaged = why === 'damaged';
    this.filePath = undefined;
    this.notifyListeners();
  }
}

/** How far from the end a PDF's "%%EOF" may lie: readers accept a little trailing junk. */
const tailLength = 2048;
const latin1 = new TextDecoder('latin1');

/**
 * Whether a document looks whole: the PDF header with its version ("%PDF-1.7") at the start
 * and the end-of-file marker near the end. An HTML page, garbage after "%PDF-" or a file cut
 * short fails; whether every page draws is for the viewer to find out.
 */
function isReadablePdf(head: Uint8Array, tail: Uint8Array): boolean {
  if (!/^%PDF-\d\.\d/.test(latin1.decode(head.subarray(0, 8)))) return false;
  return latin1.decode(tail.subarray(Math.max(0, tail.length - tailLength))).includes('%%EOF');
}

/** Reads only the two ends where the store can, so a large rulebook opens without delay. */
async function isStoredPdf(name: string): Promise<boolean> {
  const documents = getPlatform().documents;
  if (!documents.readBlob) {
    const bytes = await documents.readBytes(name);
    return isReadablePdf(bytes, bytes);
  }
  const blob = await documents.readBlob(name);
  const [head, tail] = await Promise.all(
    [blob.slice(0, 8), blob.slice(Math.max(0, blob.size - tailLength))].map(
      async (part) => new Uint8Array(await part.arrayBuffer()),
    ),
  );
  return isReadablePdf(head, tail);
}

/** FNV-1a, 64 bits, of the UTF-8 text, in 16 hex digits: short, and the same on every device. */
function fnv1a64(text: string): string {
  let hash = 0xcbf29ce484222325n;
  for (const byte of new TextEncoder().encode(text)) {
    hash = BigInt.asUintN(64, (hash ^ BigInt(byte)) * 0x100000001b3n);
  }
  return hash.toString(16).padStart(16, '0');
}
