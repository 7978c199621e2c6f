import type { Documents } from '../contract';
import { existingIndexedDbDocuments, indexedDbDocuments } from './indexedDb';
import { documentsAfterMove } from './move';
import { documentsLock, opfsDocuments } from './opfs';

async function firstWorking(
  makers: Array<() => Promise<Documents | undefined>>,
): Promise<Documents | undefined> {
  for (const make of makers) {
    try {
      const documents = await make();
      if (documents) return documents;
    } catch {
      // Private modes and old engines refuse some stores; try the next one.
    }
  }
  return undefined;
}

/**
 * OPFS where the browser offers writable files, else IndexedDB. Files the IndexedDB store
 * holds from before the browser offered OPFS move over first, one window at a time.
 */
async function opfsOrIndexedDb(): Promise<Documents | undefined> {
  const opfs = await firstWorking([opfsDocuments]);
  if (!opfs) return firstWorking([indexedDbDocuments]);
  const move = async () =>
    documentsAfterMove(opfs, await existingIndexedDbDocuments().catch(() => undefined));
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  return locks ? locks.request(`${documentsLock}.move`, move) : move();
}

/** This browser's documents store; undefined where none opens (the caller keeps them in memory). */
export function openDocuments(): Promise<Documents | undefined> {
  return opfsOrIndexedDb().catch(() => firstWorking([indexedDbDocuments]));
}
