/**
 * A deal carried in an address's fragment: "#deal=" and base64url of a compact JSON array. It
 * names every dealt record by its box's id and its English name, which stay the same on every
 * device that stores the box, whatever its language. It also carries the Spanish names and the
 * boxes' names, so a device that lacks a box can name what it lacks in its own language.
 *
 * Version 2: `[boxes, 2, players, villain, heroes, locations, challenge, joined]`, where `boxes`
 * lists each box once as `[boxId, name, locName]` and an item is `[box, name]` or
 * `[box, name, locName]`, `box` being its place in `boxes`; no challenge (or joined location) is
 * 0. Version 1 listed bare box ids and had no Spanish names; its links are still read.
 */

export interface DealItem {
  /** "" for a box document that has no `boxId`: it cannot be added by name. */
  boxId: string;
  /** The English name, else the Spanish one, else the picture: what finds the record. */
  name: string;
  /** The Spanish name, when it differs. */
  locName?: string;
}

/** A box of the deal, named in both languages ("" when the box has no name in one). */
export interface DealBox {
  boxId: string;
  name: string;
  locName: string;
}

export interface SharedDeal {
  players: number;
  villain: DealItem;
  heroes: DealItem[];
  /** The six places, in order. */
  locations: DealItem[];
  /** The location that joins the sixth place under some challenges. */
  joined?: DealItem;
  challenge?: DealItem;
  /** The names of the boxes the items come from; a version 1 link has none. */
  boxes?: DealBox[];
}

export const dealFragmentPrefix = '#deal=';
const linkVersion = 2;
/** Long enough for any real name; short enough that a link stays a chat message. */
const maxNameLength = 200;
const maxLinkLength = 4000;

export class DealLinkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DealLinkError';
  }
}

function toBase64Url(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): string {
  if (!/^[A-Za-z0-9_-]*$/.test(text)) throw new DealLinkError('not base64url');
  const binary = atob(text.replaceAll('-', '+').replaceAll('_', '/'));
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new DealLinkError('not UTF-8');
  }
}

/** The fragment, "#deal=…", that `decodeDealFragment` reads back. */
export function encodeDealFragment(deal: SharedDeal): string {
  const boxIds: string[] = [];
  const ref = (item: DealItem): (number | string)[] => {
    let index = boxIds.indexOf(item.boxId);
    if (index < 0) index = boxIds.push(item.boxId) - 1;
    return item.locName && item.locName !== item.name
      ? [index, item.name, item.locName]
      : [index, item.name];
  };
  // Box ids are listed once and referred to by place, so a deal from one box names it once.
  const body = [
    linkVersion,
    deal.players,
    ref(deal.villain),
    deal.heroes.map(ref),
    deal.locations.map(ref),
    deal.challenge ? ref(deal.challenge) : 0,
    deal.joined ? ref(deal.joined) : 0,
  ];
  const boxes = boxIds.map((boxId) => {
    const named = deal.boxes?.find((box) => box.boxId === boxId);
    return [boxId, named?.name ?? '', named?.locName ?? ''];
  });
  return `${dealFragmentPrefix}${toBase64Url(JSON.stringify([boxes, ...body]))}`;
}

function fail(why: string): never {
  throw new DealLinkError(why);
}

function isName(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value.length <= maxNameLength;
}

/** A name that may be empty: a box without a name in one language. */
function isNameOrEmpty(value: unknown): value is string {
  return value === '' || isName(value);
}

/**
 * A box id must name one file of the documents directory and be a name in the box database,
 * never an address: the add box form takes a text beginning with "http" as one, and a link
 * must not send the device elsewhere.
 */
function isBoxId(value: unknown): value is string {
  // The box whose document has no id, which a device matches with its own such boxes.
  if (value === '') return true;
  return (
    isName(value) &&
    value !== '.' &&
    value !== '..' &&
    !value.toLowerCase().startsWith('http') &&
    // eslint-disable-next-line no-control-regex
    !/[/\\:?#%\u0000-\u001f\u007f-\u009f]/.test(value)
  );
}

/** Reads a fragment written by `encodeDealFragment`; anything else throws a `DealLinkError`. */
export function decodeDealFragment(fragment: string): SharedDeal {
  if (!fragment.startsWith(dealFragmentPrefix)) fail('not a deal');
  if (fragment.length > maxLinkLength) fail('too long');
  let json: unknown;
  try {
    json = JSON.parse(fromBase64Url(fragment.slice(dealFragmentPrefix.length)));
  } catch (error) {
    if (error instanceof DealLinkError) throw error;
    fail('not JSON');
  }
  if (!Array.isArray(json) || json.length !== 8) fail('not a deal');
  const [boxList, version, players, villain, heroes, locations, challenge, joined] =
    json as unknown[];
  if (version !== 1 && version !== linkVersion) fail(`unknown version ${String(version)}`);
  if (!Array.isArray(boxList)) fail('bad box ids');
  const boxes: DealBox[] = boxList.map((entry: unknown) => {
    if (version === 1) {
      if (!isBoxId(entry)) fail('bad box ids');
      return { boxId: entry, name: '', locName: '' };
    }
    if (!Array.isArray(entry) || entry.length !== 3) fail('bad box ids');
    const [boxId, name, locName] = entry as unknown[];
    if (!isBoxId(boxId) || !isNameOrEmpty(name) || !isNameOrEmpty(locName)) fail('bad box ids');
    return { boxId, name, locName };
  });
  const boxIds = boxes.map((box) => box.boxId);
  if (typeof players !== 'number' || !Number.isInteger(players) || players < 1 || players > 4) {
    fail('bad player count');
  }
  const item = (value: unknown): DealItem => {
    const length = Array.isArray(value) ? value.length : 0;
    if (length !== 2 && !(version === linkVersion && length === 3)) fail('bad item');
    const [index, name, locName] = value as unknown[];
    if (typeof index !== 'number' || !Number.isInteger(index) || index < 0) fail('bad item');
    const boxId = boxIds[index];
    if (boxId === undefined || !isName(name)) fail('bad item');
    if (length === 3 && !isName(locName)) fail('bad item');
    return length === 3 ? { boxId, name, locName: locName as string } : { boxId, name };
  };
  const optional = (value: unknown) => (value === 0 ? undefined : item(value));
  if (!Array.isArray(heroes) || heroes.length < 2 || heroes.length > 4) fail('bad heroes');
  if (!Array.isArray(locations) || locations.length !== 6) fail('bad locations');
  const deal: SharedDeal = {
    players,
    villain: item(villain),
    heroes: heroes.map(item),
    locations: locations.map(item),
  };
  if (version === linkVersion) deal.boxes = boxes;
  const dealtChallenge = optional(challenge);
  const dealtJoined = optional(joined);
  if (dealtChallenge) deal.challenge = dealtChallenge;
  if (dealtJoined) deal.joined = dealtJoined;
  return deal;
}
