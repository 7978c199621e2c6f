#!/usr/bin/env node
// Writes the bundled content server under public/content: the first-start demo box, the box
// database (boxes/en and boxes/es), every picture and every rulebook. The output is a pure
// function of the modules in this folder (and the fonts the pictures are drawn with), so
// running it twice changes nothing.
//
// Pictures are drawn as SVG (kept under scripts/content/pictures for review) and shipped as
// WebP: a phone lays out and paints a raster at once, where SVG text costs layout each time.
//
//   node scripts/content/generate.mjs
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { dirname, join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';

import base from './boxes/base.mjs';
import brimhold from './boxes/brimhold.mjs';
import kragmor from './boxes/kragmor.mjs';
import skarn from './boxes/skarn.mjs';
import zyrrak from './boxes/zyrrak.mjs';
import {
  cardFront,
  challengeCard,
  cover,
  dashboardBack,
  dashboardFront,
  equipmentBack,
  location,
  portrait,
} from './draw.mjs';
import { writeCatalogue } from './catalogue.mjs';
import { rasterise } from './raster.mjs';
import { buildRulebook } from './rulebook.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = join(HERE, '../../public/content');
const SOURCES = join(HERE, 'pictures');

const BOXES = [base, kragmor, skarn, zyrrak, brimhold];

const LIMITS = { svg: 12 * 1024, picture: 64 * 1024, pdf: 100 * 1024, total: 6 * 1024 * 1024 };

/**
 * How a box writes its addresses. "plain": relative to the content server; "baseUrl": relative
 * to the document's own "baseUrl" (itself relative). Never full addresses: the bundled content
 * has to work on whatever host and port the app is served from.
 */
function addressing(box) {
  const folder = `images/${box.folder}/`;
  switch (box.address) {
    case 'plain':
      return { baseUrl: undefined, image: (rel) => folder + rel };
    case 'baseUrl':
      return { baseUrl: folder, image: (rel) => rel };
    default:
      throw new Error(`${box.boxId}: unknown address form ${box.address}`);
  }
}

function rulebookAddress(box) {
  if (!box.rulebook) return undefined;
  const path = `rulebooks/${box.boxId}.pdf`;
  // A relative rulebook is joined to "baseUrl" by the reader, which would land it among the
  // pictures; keep rulebooks in their own folder instead.
  if (box.address === 'baseUrl')
    throw new Error(`${box.boxId}: a baseUrl box cannot name a rulebook`);
  return path;
}

/** Copies the keys in the order the app writes them, leaving out the absent ones. */
function pick(record, keys) {
  const out = {};
  for (const key of keys) if (record[key] !== undefined) out[key] = record[key];
  return out;
}

const KEYS = {
  box: [
    'boxId',
    'img',
    'name',
    'baseUrl',
    'rulebook',
    'tokens',
    'locations',
    'challenges',
    'cards',
    'characters',
    'faq',
    'trophies',
  ],
  character: ['img', 'loyalty', 'name', 'realName', 'bio', 'cards', 'dashboard', 'tokens'],
  card: [
    'cardType',
    'img',
    'title',
    'description',
    'specialEffect',
    'trigger',
    'effect',
    'movement',
    'movementText',
    'bam',
    'actions',
    'add',
    'lifePoints',
    'locationEffect',
    'startingHand',
    'bottomDeck',
    'back',
    'reusable',
  ],
  location: ['img', 'title', 'endOfTurn', 'slots'],
  challenge: ['img', 'title', 'description', 'cards'],
  front: ['img', 'specialRules', 'overflow', 'bam', 'plot', 'lifePoints'],
  back: ['img', 'specialSetup', 'superVillain', 'superVillainText'],
  equipmentBack: ['img', 'description'],
  faq: ['question', 'answer'],
  trophy: ['id', 'category', 'description', 'completed'],
};

const slug = (img) => posix.basename(img, '.svg');

/** The address of the picture drawn as `rel`: the raster the app is given. */
const shipped = (rel) => rel.replace(/\.svg$/, '.webp');

/** The picture's shape follows the grid the contents viewer puts the card in. */
function cardShape(card, section) {
  switch (card.cardType) {
    case 'hero':
    case 'threat':
    case 'gem':
    case 'challenge':
      return [500, 700];
    case 'plan':
    case 'personality':
    case 'rune':
      return [700, 500];
    case 'mission':
      return section.filter((c) => c.cardType === 'mission').length === 3
        ? [500, 700]
        : [1050, 494];
    case 'equipment':
      return [1050, 680];
    default:
      return [600, 600];
  }
}

class BoxBuilder {
  constructor(box) {
    this.box = box;
    this.addr = addressing(box);
    /** relative file path under images/<folder>/ → SVG text */
    this.pictures = new Map();
  }

  draw(rel, svg) {
    if (this.pictures.has(rel) && this.pictures.get(rel) !== svg) {
      throw new Error(`${this.box.boxId}: two different pictures for ${rel}`);
    }
    this.pictures.set(rel, svg);
    return this.addr.image(shipped(rel));
  }

  cards(cards, owner, look) {
    return cards.map((card, i) => {
      const rel = card.img ?? `cards/${slug(owner)}-${i + 1}.svg`;
      const shape = cardShape(card, cards);
      const img = this.draw(rel, cardFront(card, look, shape));
      const back = card.back
        ? pick(
            {
              ...card.back,
              img: this.draw(rel.replace(/\.svg$/, '-back.svg'), equipmentBack(card, look, shape)),
            },
            KEYS.equipmentBack,
          )
        : undefined;
      return pick({ ...card, img, back }, KEYS.card);
    });
  }

  character(c) {
    const look = c.look;
    const img = this.draw(c.img, portrait(c, look));
    const cards = c.cards ? this.cards(c.cards, c.img, look) : undefined;
    let dashboard;
    if (c.dashboard) {
      const stem = `dashboards/${slug(c.img)}`;
      dashboard = {};
      if (c.dashboard.back) {
        dashboard.back = pick(
          { ...c.dashboard.back, img: this.draw(`${stem}-back.svg`, dashboardBack(c, look)) },
          KEYS.back,
        );
      }
      if (c.dashboard.front) {
        dashboard.front = pick(
          { ...c.dashboard.front, img: this.draw(`${stem}-front.svg`, dashboardFront(c, look)) },
          KEYS.front,
        );
      }
    }
    return pick({ ...c, img, cards, dashboard }, KEYS.character);
  }

  location(l) {
    const img = this.draw(l.img, location(l, l.look?.style ?? this.box.locationStyle));
    return pick({ ...l, img }, KEYS.location);
  }

  challenge(ch) {
    const img = this.draw(ch.img, challengeCard(ch, ch.look));
    const cards = ch.cards ? this.cards(ch.cards, ch.img, ch.look) : undefined;
    return pick({ ...ch, img, cards }, KEYS.challenge);
  }

  document() {
    const b = this.box;
    const boxLook = { colors: [b.look.accent, b.look.colors[1]], emblem: b.look.emblems[0] };
    return pick(
      {
        boxId: b.boxId,
        img: this.draw('cover.svg', cover(b, b.look)),
        name: b.name,
        baseUrl: this.addr.baseUrl,
        rulebook: rulebookAddress(b),
        tokens: b.tokens,
        locations: b.locations?.map((l) => this.location(l)),
        challenges: b.challenges?.map((c) => this.challenge(c)),
        cards: b.cards ? this.cards(b.cards, 'cards/box.svg', boxLook) : undefined,
        characters: b.characters?.map((c) => this.character(c)),
        faq: b.faq?.map((f) => pick(f, KEYS.faq)),
        trophies: b.trophies?.map((tr) => pick(tr, KEYS.trophy)),
      },
      KEYS.box,
    );
  }
}

/** Every text of a box is written in both languages; a half-translated text is a slip. */
function checkTexts(value, where) {
  if (Array.isArray(value)) return value.forEach((v, i) => checkTexts(v, `${where}[${i}]`));
  if (value === null || typeof value !== 'object') return;
  if ('text' in value || 'locText' in value) {
    if (!value.text || !value.locText) throw new Error(`${where}: text needs both languages`);
    return;
  }
  for (const [k, v] of Object.entries(value)) checkTexts(v, `${where}.${k}`);
}

function checkIdentities(doc) {
  const seen = new Set();
  for (const r of [
    ...(doc.characters ?? []),
    ...(doc.locations ?? []),
    ...(doc.challenges ?? []),
  ]) {
    if (seen.has(r.img)) throw new Error(`${doc.boxId}: ${r.img} is used twice`);
    seen.add(r.img);
  }
}

async function write(path, data) {
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, data);
  return typeof data === 'string' ? Buffer.byteLength(data) : data.length;
}

async function main() {
  // The folder is generated: start from nothing so a renamed picture leaves no orphan.
  for (const entry of ['images', 'rulebooks', 'boxes', 'demo.json']) {
    await rm(join(ROOT, entry), { recursive: true, force: true });
  }
  await rm(SOURCES, { recursive: true, force: true });
  let total = 0;
  let pictures = 0;
  const docs = [];
  for (const box of BOXES) {
    const builder = new BoxBuilder(box);
    const doc = builder.document();
    docs.push(doc);
    checkTexts(doc, box.boxId);
    checkIdentities(doc);

    for (const [rel, svg] of builder.pictures) {
      const size = Buffer.byteLength(svg);
      if (size > LIMITS.svg) throw new Error(`${box.folder}/${rel} is ${size} bytes`);
      await write(join(SOURCES, box.folder, rel), svg);
      const raster = await rasterise(svg);
      if (raster.length > LIMITS.picture) {
        throw new Error(`${box.folder}/${shipped(rel)} is ${raster.length} bytes`);
      }
      total += await write(join(ROOT, 'images', box.folder, shipped(rel)), raster);
      pictures++;
    }
    const json = JSON.stringify(doc, null, 2) + '\n';
    for (const lang of ['en', 'es']) {
      total += await write(join(ROOT, 'boxes', lang, `${box.boxId}.json`), json);
    }
    if (box === base) total += await write(join(ROOT, 'demo.json'), json);
    if (doc.rulebook) {
      const pdf = await buildRulebook(box);
      if (pdf.length > LIMITS.pdf) throw new Error(`${box.boxId} rulebook is ${pdf.length} bytes`);
      total += await write(join(ROOT, 'rulebooks', `${box.boxId}.pdf`), pdf);
    }
    console.log(
      `${box.boxId}: ${builder.pictures.size} pictures${doc.rulebook ? ', rulebook' : ''}`,
    );
  }
  total += await writeCatalogue(ROOT, docs);
  if (total > LIMITS.total) throw new Error(`public/content is ${total} bytes`);
  console.log(
    `${BOXES.length} boxes, ${pictures} pictures, ${(total / 1024).toFixed(0)} KB in total`,
  );
}

await main();
