/**
 * A deal carried in an address's fragment: "#deal=" and base64url of a compact JSON array. It
 * names every dealt record by its box's id and its English name, which stay the same on every
 * device that stores the box, whatever its language.
 */

export interface DealItem {
  boxId: string;
  name: string;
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
}

export const dealFragmentPrefix = '#deal=';
const linkVersion = 1;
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
  const ref = (item: DealItem): [number, string] => {
    let index = boxIds.indexOf(item.boxId);
    if (index < 0) index = boxIds.push(item.boxId) - 1;
    return [index, item.name];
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
  return `${dealFragmentPrefix}${toBase64Url(JSON.stringify([boxIds, ...body]))}`;
}

function fail(why: string): never {
  throw new DealLinkError(why);
}

function isName(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value.length <= maxNameLength;
}

/**
 * A box id must name one file of the documents directory and be a name in the box database,
 * never an address: the add box form takes a text beginning with "http" as one, and a link
 * must not send the device elsewhere.
 */
function isBoxId(value: unknown): value is string {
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
  const [boxIds, version, players, villain, heroes, locations, challenge, joined] =
    json as unknown[];
  if (version !== linkVersion) fail(`unknown version ${String(version)}`);
  if (!Array.isArray(boxIds) || !boxIds.every(isBoxId)) fail('bad box ids');
  if (typeof players !== 'number' || !Number.isInteger(players) || players < 1 || players > 4) {
    fail('bad player count');
  }
  const item = (value: unknown): DealItem => {
    if (!Array.isArray(value) || value.length !== 2) fail('bad item');
    const [index, name] = value as unknown[];
    if (typeof index !== 'number' || !Number.isInteger(index) || index < 0) fail('bad item');
    const boxId = (boxIds as string[])[index];
    if (boxId === undefined || !isName(name)) fail('bad item');
    return { boxId, name };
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
  const dealtChallenge = optional(challenge);
  const dealtJoined = optional(joined);
  if (dealtChallenge) deal.challenge = dealtChallenge;
  if (dealtJoined) deal.joined = dealtJoined;
  return deal;
}
