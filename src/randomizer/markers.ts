/**
 * Markers in image paths switch on the special set-ups of some villains, locations and
 * challenges. Most tests ignore case (plain Unicode lower-casing, no locale); the kragmor
 * location test and the brimhold challenge test of the screen look at the path as stored.
 */

function lower(img: string | undefined): string {
  return (img ?? '').toLowerCase();
}

export function isKragmorVillain(img: string | undefined): boolean {
  return lower(img).includes('kragmor');
}

export function isSkarnVillain(img: string | undefined): boolean {
  return lower(img).includes('skarn');
}

export function isZyrrakVillain(img: string | undefined): boolean {
  return lower(img).includes('zyrrak');
}

/** A villain whose set-up changes the location deal. */
export function isMarkerVillain(img: string | undefined): boolean {
  return isKragmorVillain(img) || isSkarnVillain(img) || isZyrrakVillain(img);
}

export function isKragmorLocation(img: string | undefined): boolean {
  return (img ?? '').includes('locations/kragmor-');
}

export function isBrimholdLocation(img: string | undefined): boolean {
  return lower(img).includes('brimhold');
}

export function isDroveniaLocation(img: string | undefined): boolean {
  return lower(img).includes('drovenia');
}

export function isPyramidLocation(img: string | undefined): boolean {
  return lower(img).includes('zyrraks-pyramid');
}

export function isQuellspireLocation(img: string | undefined): boolean {
  return lower(img).includes('quellspire');
}

/** Dealing a brimhold challenge redeals the locations. */
export function isBrimholdChallengeToDeal(img: string | undefined): boolean {
  return lower(img).includes('brimhold');
}

/** Only a path spelled "brimhold" as stored shows the extra location under the sixth. */
export function isBrimholdChallengeToShow(img: string | undefined): boolean {
  return (img ?? '').includes('brimhold');
}
