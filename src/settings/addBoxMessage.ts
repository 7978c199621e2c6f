import type { AppLocalizations } from '../l10n';
import { InvalidBoxIdError } from '../storage/boxStorage';

/**
 * What the add box form says when a download fails. The text form of the error is shown as it
 * is ("Exception: 500", a decoder's complaint, a time-out), except that any mention of 404
 * reads "File not found" and a box whose identifier cannot name a file gets a sentence in the
 * interface language instead of storage's English one.
 */
export function addBoxFailureMessage(error: unknown, l10n: AppLocalizations): string {
  const text = error instanceof InvalidBoxIdError ? l10n.invalidBoxId : String(error);
  return addBoxMessage(text, l10n);
}

/** Every message of the form, success included, goes through the 404 rule. */
export function addBoxMessage(text: string, l10n: AppLocalizations): string {
  return text.includes('404') ? l10n.fileNotFound : text;
}
