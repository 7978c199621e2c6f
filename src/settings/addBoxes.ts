import { localize, type GameBox } from '../model';
import { fillText, type AppLocalizations } from '../l10n';
import { BoxStorage } from '../storage/boxStorage';
import { failureMessage } from '../ui/failureMessage';
import { catalogueName, catalogueRequest, type CatalogueBox } from './boxCatalogue';
import { keepOffline } from './keepOffline';

/** One box the player asked for: what box storage is asked for, and the name they know it by. */
export interface WantedBox {
  request: string;
  name: string;
  /** Asked for by the text field rather than a row of the list. */
  typed?: boolean;
}

/**
 * What the form's button downloads: the ticked boxes in the list's order, then the typed text
 * unless it is empty or names one of them (so the button's count is what it fetches, and a
 * typed name is never dropped unseen); with nothing ticked, the typed text alone, as before.
 */
export function wantedBoxes(
  ticked: ReadonlySet<string>,
  text: string,
  boxes: readonly CatalogueBox[],
  language: string,
): WantedBox[] {
  const wanted: WantedBox[] = boxes
    .filter((box) => ticked.has(box.file))
    .map((box) => ({ request: box.file, name: catalogueName(box, language) }));
  const request = catalogueRequest(text, boxes);
  if (wanted.length > 0 && (text.trim() === '' || wanted.some((box) => box.request === request))) {
    return wanted;
  }
  const indexed = boxes.find((box) => box.file === request);
  const name = indexed ? catalogueName(indexed, language) : text.trim();
  return [...wanted, { request, name, typed: true }];
}

export type BoxOutcome =
  | { wanted: WantedBox; added: true; replaced: GameBox | undefined }
  | { wanted: WantedBox; added: false; error: unknown };

/**
 * Adds the boxes one after another, so a phone's connection carries one download at a time and
 * the registries take one box at a time. A box that fails is passed over: the ones before and
 * after it are kept. The pictures and rulebooks of what was added are then kept offline in one
 * run, rather than one run per box racing the next download. Never rejects.
 */
export async function addBoxesInTurn(
  wanted: readonly WantedBox[],
  language: string,
  onStart: (index: number) => void = () => undefined,
): Promise<BoxOutcome[]> {
  const outcomes: BoxOutcome[] = [];
  for (const [index, box] of wanted.entries()) {
    onStart(index);
    try {
      const { replaced } = await new BoxStorage().addOrReplaceRemoteBox(box.request, language);
      outcomes.push({ wanted: box, added: true, replaced });
    } catch (error) {
      outcomes.push({ wanted: box, added: false, error });
    }
  }
  if (outcomes.some((outcome) => outcome.added)) void keepOffline();
  return outcomes;
}

/** A stored box's name as the box list shows it; its id when it has no name. */
export function storedName(box: GameBox, language: string): string {
  return localize(box.name, language) || box.name?.text || box.boxId || '';
}

function listOf(names: string[], language: string): string {
  return new Intl.ListFormat(language, { type: 'conjunction' }).format(names);
}

/** Sentences one after another, each ended once ("Box added!" ends itself). */
function sentences(parts: string[]): string {
  return parts
    .map((part, index) => (index < parts.length - 1 && !/[.!?]$/.test(part) ? `${part}.` : part))
    .join(' ');
}

/**
 * What the form says after an add. One box reads as it always has: "Box added!", the box it
 * replaced, or why it failed. Several say how many were added, name each stored box one of
 * them replaced (so a document from elsewhere cannot replace a box unseen), and name the
 * failed ones, grouped by reason.
 */
export function addedMessage(
  outcomes: readonly BoxOutcome[],
  l10n: AppLocalizations,
  language: string,
): string {
  if (outcomes.length === 1) {
    const [only] = outcomes;
    if (!only.added) return failureMessage(only.error, l10n);
    return only.replaced === undefined
      ? l10n.boxAdded
      : fillText(l10n.boxUpdated, { name: storedName(only.replaced, language) });
  }
  const parts: string[] = [];
  const added = outcomes.filter((outcome) => outcome.added && outcome.replaced === undefined);
  if (added.length > 0) parts.push(fillText(l10n.boxesAdded, { count: added.length }, language));
  const replaced = outcomes.flatMap((outcome) =>
    outcome.added && outcome.replaced !== undefined ? [storedName(outcome.replaced, language)] : [],
  );
  if (replaced.length > 0) {
    parts.push(fillText(l10n.boxUpdated, { name: listOf(replaced, language) }));
  }
  const failedFor = new Map<string, string[]>();
  for (const outcome of outcomes) {
    if (outcome.added) continue;
    const reason = failureMessage(outcome.error, l10n);
    failedFor.set(reason, [...(failedFor.get(reason) ?? []), outcome.wanted.name]);
  }
  for (const [detail, names] of failedFor) {
    parts.push(
      fillText(
        l10n.boxesNotAdded,
        { count: names.length, boxes: listOf(names, language), detail },
        language,
      ),
    );
  }
  return sentences(parts);
}
