/**
 * A valid box document of `records` characters and locations (by default half heroes and
 * villains, half locations), with plain made-up names, for journeys that need a box far larger
 * than any sold.
 */
export function hugeBox(
  boxId: string,
  records: number,
  { locations: placeCount = records - Math.floor(records / 2) } = {},
): string {
  const characters = [];
  const locations = [];
  const characterCount = records - placeCount;
  for (let n = 0; n < characterCount; n += 1) {
    const name = `Huge ${String(n).padStart(5, '0')}`;
    characters.push({
      img: `images/${boxId}/characters/c${n}.webp`,
      loyalty: n % 2 === 0 ? 'hero' : 'villain',
      name: { text: name, locText: name },
    });
  }
  for (let n = characterCount; n < records; n += 1) {
    const name = `Place ${String(n).padStart(5, '0')}`;
    locations.push({
      img: `images/${boxId}/locations/l${n}.webp`,
      title: { text: name, locText: name },
    });
  }
  return JSON.stringify({
    boxId,
    img: `images/${boxId}/box.webp`,
    name: { text: 'Huge Box', locText: 'Caja enorme' },
    characters,
    locations,
  });
}
