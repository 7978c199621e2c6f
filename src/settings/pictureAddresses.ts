import type { Character, GameBox, GameCard } from '../model';
import { customURL } from '../markup/stringExtension';

function cardPictures(cards: GameCard[] | undefined): (string | undefined)[] {
  return (cards ?? []).flatMap((card) => [card.img, card.back?.img]);
}

function characterPictures(character: Character): (string | undefined)[] {
  return [
    character.img,
    character.dashboard?.front?.img,
    character.dashboard?.back?.img,
    ...cardPictures(character.cards),
  ];
}

/**
 * Every picture the screens can show of these boxes, as the picture elements ask for it (the
 * address completed by `customURL`), each once, in box order. Questions show the question mark
 * that ships with the app, which is no box picture.
 */
export function pictureAddresses(boxes: ReadonlyArray<GameBox>): string[] {
  const addresses = new Set<string>();
  for (const box of boxes) {
    const raw = [
      box.img,
      ...(box.characters ?? []).flatMap(characterPictures),
      ...(box.locations ?? []).map((location) => location.img),
      ...(box.challenges ?? []).flatMap((challenge) => [
        challenge.img,
        ...cardPictures(challenge.cards),
      ]),
      ...cardPictures(box.cards),
    ];
    for (const img of raw) if (img) addresses.add(customURL(img));
  }
  return [...addresses];
}
