/*
 * Builds boxes in memory and compares the complete list of addresses made from them, so a missing
 * picture, an extra one or a changed order fails alike. One test fills each place a picture can
 * sit in a box, and the other repeats one picture across records and boxes to check that it is
 * named once.
 */
import { describe, expect, it } from 'vitest';
import { contentBaseUrl } from '../config';
import { Dashboard, DashboardBack, DashboardFront, EquipmentBack } from '../model';
import { makeBox, makeCard, makeChallenge, makeCharacter, makeLocation } from '../test/builders';
import { pictureAddresses } from './pictureAddresses';

describe('pictureAddresses', () => {
  it('lists every picture the screens show, completed as picture elements ask for it', () => {
    // One location has a full https address among relative paths: it must come out unchanged,
    // while the others get `contentBaseUrl` in front.
    const box = makeBox({
      img: 'base/cover.png',
      characters: [
        makeCharacter({
          img: 'base/hero.png',
          dashboard: new Dashboard({
            front: new DashboardFront({ img: 'base/dash-front.png' }),
            back: new DashboardBack({ img: 'base/dash-back.png' }),
          }),
          cards: [makeCard({ img: 'base/hero-card.png' })],
        }),
      ],
      locations: [makeLocation({ img: 'https://pictures.example/harbour.png' })],
      challenges: [
        makeChallenge({ img: 'base/storm.png', cards: [makeCard({ img: 'base/storm-card.png' })] }),
      ],
      cards: [
        makeCard({
          img: 'base/gear.png',
          back: new EquipmentBack({ img: 'base/gear-back.png' }),
        }),
      ],
    });
    // The order is part of the check: cover, characters with their dashboards and cards,
    // locations, challenges with their cards, then the box's own cards.
    expect(pictureAddresses([box])).toEqual([
      `${contentBaseUrl}base/cover.png`,
      `${contentBaseUrl}base/hero.png`,
      `${contentBaseUrl}base/dash-front.png`,
      `${contentBaseUrl}base/dash-back.png`,
      `${contentBaseUrl}base/hero-card.png`,
      'https://pictures.example/harbour.png',
      `${contentBaseUrl}base/storm.png`,
      `${contentBaseUrl}base/storm-card.png`,
      `${contentBaseUrl}base/gear.png`,
      `${contentBaseUrl}base/gear-back.png`,
    ]);
  });

  it('names a picture shared by several records or boxes once, and skips missing ones', () => {
    const shared = 'shared/back.png';
    // The same path sits in a cover, a card and, in the second box, a location: three records that
    // must give one address.
    const first = makeBox({ img: shared, cards: [makeCard({ img: shared })] });
    const second = makeBox({ img: undefined, locations: [makeLocation({ img: shared })] });
    // A box file that could not be read is the empty box.
    expect(pictureAddresses([first, second, makeBox({ img: '' })])).toEqual([
      `${contentBaseUrl}${shared}`,
    ]);
  });
});
