/*
 * Pins down the filtering and order of offeredTrophies by calling it directly with built boxes and
 * marks, so no dealt state is needed.
 */
import { describe, expect, it } from 'vitest';
import { PersistentTrophy } from '../storage/trophiesHelper';
import { makeBox, makeTrophy } from '../test/builders';
import { offeredTrophies } from './recordedGame';

describe('offeredTrophies', () => {
  it("offers only the unticked marks of the deal's boxes, once each, in the registry's order", () => {
    const core = makeBox({
      boxId: 'core',
      trophies: [makeTrophy({ id: 'a' }), makeTrophy({ id: 'b' }), makeTrophy({ id: 'c' })],
    });
    // 'other-box' matches no trophy of the box, 'b' is ticked and the second 'c' is a repeat,
    // which leaves 'c' then 'a'.
    const marks = [
      new PersistentTrophy({ id: 'other-box', completed: false }),
      new PersistentTrophy({ id: 'c', completed: false }),
      new PersistentTrophy({ id: 'b', completed: true }),
      new PersistentTrophy({ id: 'a' }),
      new PersistentTrophy({ id: 'c', completed: false }),
    ];
    expect(offeredTrophies([core], marks).map((offer) => offer.trophy.id)).toEqual(['c', 'a']);
    expect(offeredTrophies([], marks)).toEqual([]);
  });
});
