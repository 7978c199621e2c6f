import type { AppLocalizations } from '../l10n';
import { FieldTypeError, JsonSyntaxError } from '../model';
import { HttpStatusError, InvalidBoxIdError } from '../storage/boxStorage';

/** How a failure reads to the player: one sentence, and a detail where it helps. */
function sentence(text: string, detail?: string): string {
  return detail ? `${text} (${detail})` : text;
}

function nameOf(error: unknown): string {
  return error instanceof Error || error instanceof DOMException ? error.name : '';
}

/** "Exception: 503", the text form of a status error thrown as a plain Error. */
function statusIn(error: unknown): number | undefined {
  if (error instanceof HttpStatusError) return error.status;
  const match = error instanceof Error ? /^Exception: (\d{3})$/.exec(error.message) : null;
  return match ? Number(match[1]) : undefined;
}

/**
 * Turns an error into a sentence in the interface language. Errors are told apart by class or
 * name, never by the engine's wording, which differs between browsers and languages. A 404
 * reads "File not found"; an error of no known kind gets a general sentence, and keeps the old
 * rule that any mention of 404 is a missing file.
 */
export function failureMessage(error: unknown, l10n: AppLocalizations): string {
  const status = statusIn(error);
  if (status === 404) return l10n.fileNotFound;
  if (status !== undefined) return sentence(l10n.failureServerError, String(status));
  if (error instanceof InvalidBoxIdError) return l10n.invalidBoxId;
  if (error instanceof FieldTypeError) return sentence(l10n.failureWrongType, error.path);
  if (error instanceof JsonSyntaxError) {
    const at = error.position;
    return sentence(l10n.failureNotJson, at === undefined ? '' : `${l10n.failurePosition} ${at}`);
  }
  switch (nameOf(error)) {
    case 'SyntaxError':
      return l10n.failureNotJson;
    // fetch rejects with a bare TypeError when no answer comes at all (offline, DNS, refused).
    case 'TypeError':
      return l10n.failureUnreachable;
    case 'DownloadStalledError':
    case 'TimeoutError':
      return l10n.failureStalled;
    case 'QuotaExceededError':
      return l10n.failureNoRoom;
    // A stored file that is gone.
    case 'NotFoundError':
      return l10n.fileNotFound;
  }
  // The engine's own words are in its language, not the player's: they are never shown.
  const text = error instanceof Error && error.message ? error.message : String(error);
  return text.includes('404') ? l10n.fileNotFound : l10n.failureUnknown;
}
