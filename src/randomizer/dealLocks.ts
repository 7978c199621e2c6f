import type { LocalizedText } from '../model';

/** The preference that keeps the locked cards of the deal between tab builds and starts. */
export const dealLocksKey = 'deallocks';

/** The parts of a deal a player can lock cards of. */
export type LockPart = 'villain' | 'heroes' | 'locations' | 'challenge';
export const lockParts: readonly LockPart[] = ['villain', 'heroes', 'locations', 'challenge'];

/**
 * A card the player keeps: its picture, which is the record's identity, and its name, so that
 * the player can be told about it even after its box has gone.
 */
export interface LockedCard {
  img: string;
  name?: LocalizedText;
}

/** The locked cards of a deal, each at the place of its part where it stands. */
export type DealLocks = Record<LockPart, (LockedCard | undefined)[]>;

export function noLocks(): DealLocks {
  return { villain: [], heroes: [], locations: [], challenge: [] };
}

export function hasLocks(locks: DealLocks): boolean {
  return lockParts.some((part) => locks[part].some((pin) => pin !== undefined));
}

interface Pictured {
  img?: string;
}

/** What laying locked cards over a pool gives: the list, the locks by their new places, the lost ones. */
export interface Laid<T> {
  list: T[];
  locks: (LockedCard | undefined)[];
  /** Locks whose card the pool no longer holds, or whose place a rule gives to another card. */
  dropped: LockedCard[];
}

/**
 * Lays the locked cards over a shuffled `pool`: each keeps its place when the pool still holds
 * a card with its picture; `fixed` places belong to the cards a rule puts there (a marker
 * villain's own locations), so a locked card standing there loses its lock, and a locked card
 * that is one of them moves to its place, lock and all. The other places take the pool's cards
 * in its order, so without locks the list is `fixed` laid over the pool as it was shuffled.
 */
export function layLocked<T extends Pictured>(
  pool: readonly T[],
  locks: readonly (LockedCard | undefined)[],
  fixed: ReadonlyMap<number, T> = new Map(),
): Laid<T> {
  const rest = [...pool];
  const placed = new Map<number, { card: T; lock?: LockedCard }>();
  for (const [place, card] of fixed) placed.set(place, { card });
  const dropped: LockedCard[] = [];
  locks.forEach((lock, place) => {
    if (lock === undefined) return;
    const ruled = [...fixed].find(([, card]) => card.img === lock.img);
    if (ruled !== undefined) {
      const at = placed.get(ruled[0])!;
      if (at.lock === undefined) at.lock = lock;
      else dropped.push(lock);
      return;
    }
    const found = fixed.has(place) ? -1 : rest.findIndex((card) => card.img === lock.img);
    if (found < 0) {
      dropped.push(lock);
      return;
    }
    placed.set(place, { card: rest.splice(found, 1)[0]!, lock });
  });
  const list: T[] = [];
  const laidLocks: (LockedCard | undefined)[] = [];
  // A place beyond the cards there are (a pool that shrank) closes up rather than leaving a gap.
  let left = placed.size;
  for (let place = 0; left > 0 || rest.length > 0; place += 1) {
    const at = placed.get(place);
    if (at !== undefined) {
      left -= 1;
      laidLocks[list.length] = at.lock;
      list.push(at.card);
    } else if (rest.length > 0) {
      list.push(rest.shift()!);
    }
  }
  return { list, locks: trimmed(laidLocks), dropped };
}

/** Without trailing empty places, so that two equal sets of locks look alike. */
export function trimmed(locks: (LockedCard | undefined)[]): (LockedCard | undefined)[] {
  let end = locks.length;
  while (end > 0 && locks[end - 1] === undefined) end -= 1;
  return Array.from({ length: end }, (_, i) => locks[i]);
}
