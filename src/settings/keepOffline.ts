import type { GameBox } from '../model';
import { getPlatform } from '../platform/platform';
import { BoxStorage } from '../storage/boxStorage';
import { isKeepingOffline, keepPicturesKey, offlinePictures } from './offlinePictures';
import {
  keepRulebooksKey,
  missingRulebooks,
  offlineRulebooks,
  rulebookAddresses,
} from './offlineRulebooks';
import { offlineQuestions, type OfflineQuestion } from './offlineQuestions';
import { pictureAddresses } from './pictureAddresses';

/** Below this much free room, or above this much for one box's pictures, the player is asked. */
export const askAboveBytes = 50 * 1024 * 1024;

/** Answers for this start: asked once, a "not now" holds until the app is opened again. */
const answered = new Map<string, boolean>();

/** Forgets the answers of this start (tests start afresh). */
export function forgetOfflineAnswers(): void {
  answered.clear();
}

async function askOnce(key: string, question: OfflineQuestion): Promise<boolean> {
  const known = answered.get(key);
  if (known !== undefined) return known;
  const yes = await offlineQuestions.ask(question);
  answered.set(key, yes);
  return yes;
}

/**
 * Every stored box's pictures and rulebook that are not on the device yet, fetched in the
 * background with the settings page's progress, as far as the two switches allow. Runs at each
 * start (so a run cut short carries on) and after a box is added or updated; what is kept
 * already is skipped. Offline it waits for the network. Never rejects.
 */
export async function keepOffline(): Promise<void> {
  try {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) {
      window.addEventListener('online', () => void keepOffline(), { once: true });
      return;
    }
    const platform = getPlatform();
    const [wantPictures, wantRulebooks] = await Promise.all([
      platform.pictures ? isKeepingOffline(keepPicturesKey) : false,
      isKeepingOffline(keepRulebooksKey),
    ]);
    if (!wantPictures && !wantRulebooks) return;
    const boxes = await new BoxStorage().readAllBoxes();
    const rulebooks = wantRulebooks ? rulebookAddresses(boxes) : [];
    const [pictures, missing] = await Promise.all([
      wantPictures ? missingPicturesByBox(boxes) : [],
      missingRulebooks(rulebooks),
    ]);

    // Questions only about what is still to download; a run with nothing new finds it all kept.
    if (pictures.some((box) => box.missing.length > 0) || missing.length > 0) {
      const use = await platform.storageEstimate?.().catch(() => undefined);
      const free = use ? use.quota - use.usage : undefined;
      if (free !== undefined && free < askAboveBytes) {
        if (!(await askOnce('lowStorage', { kind: 'lowStorage', free }))) return;
      }
    }

    // Every picture of each box that may be kept, so the progress reads as all of them.
    const wanted: string[] = [];
    for (const { box, all, missing } of pictures) {
      const size = missing.length > 0 ? await downloadSize(missing) : 0;
      const yes =
        size <= askAboveBytes ||
        (await askOnce(`box:${box.boxId ?? ''}`, { kind: 'bigBox', box: box.name, size }));
      if (yes) wanted.push(...all);
    }
    await Promise.all([
      wanted.length > 0 ? offlinePictures.keep(wanted) : undefined,
      rulebooks.length > 0 ? offlineRulebooks.keep(rulebooks) : undefined,
    ]);
  } catch {
    // The boxes could not be read: nothing to keep until the next start or box change.
  }
}

/** Per stored box, its pictures and those not kept yet (a picture two boxes share counts once). */
async function missingPicturesByBox(
  boxes: ReadonlyArray<GameBox>,
): Promise<{ box: GameBox; all: string[]; missing: string[] }[]> {
  const pictures = getPlatform().pictures;
  if (!pictures) return [];
  const seen = new Set<string>();
  const result: { box: GameBox; all: string[]; missing: string[] }[] = [];
  for (const box of boxes) {
    const addresses = pictureAddresses([box]).filter((address) => !seen.has(address));
    for (const address of addresses) seen.add(address);
    // Looked up side by side: one after another, a few thousand pictures take seconds.
    const kept = await Promise.all(
      addresses.map((address) => pictures.has(address).catch(() => false)),
    );
    const missing = addresses.filter((_, index) => !kept[index]);
    result.push({ box, all: addresses, missing });
  }
  return result;
}

/**
 * What the pictures at `addresses` announce they weigh, asked of their hosts without the
 * pictures themselves; one that does not say counts as nothing. Stops counting past the limit.
 */
async function downloadSize(addresses: ReadonlyArray<string>): Promise<number> {
  let total = 0;
  let next = 0;
  const worker = async () => {
    while (next < addresses.length && total <= askAboveBytes) {
      const address = addresses[next++];
      try {
        const response = await fetch(address, { method: 'HEAD', mode: 'cors' });
        const length = Number(response.headers.get('content-length') ?? '');
        if (response.ok && Number.isFinite(length) && length > 0) total += length;
      } catch {
        // Unknown: the download itself will tell.
      }
    }
  };
  await Promise.all(Array.from({ length: 8 }, worker));
  return total;
}
