// The pictures of the bundled boxes: portraits, cards, locations, challenges, dashboards,
// equipment backs and box covers. Each drawing takes the record it illustrates (plus the
// colours of its owner) and returns one small SVG document.
import {
  actionRow,
  actionSymbol,
  addMarker,
  bamBurst,
  bilingual,
  emblem,
  esc,
  fitSize,
  heart,
  label,
  linear,
  n,
  seeded,
  slotMarker,
  svgDoc,
} from './svg.mjs';

/** Background gradients by loyalty, so a villain never looks like a hero at a glance. */
const LOYALTY_SKY = {
  hero: ['#4FC3F7', '#01579B'],
  villain: ['#EF5350', '#3E0A0A'],
  'villain-bio': ['#E57373', '#4A1010'],
  'anti-hero': ['#BA68C8', '#2A0F3A'],
  antihero: ['#BA68C8', '#2A0F3A'],
  pet: ['#FFB74D', '#7A3300'],
  hidden: ['#78909C', '#0D1317'],
  challenge: ['#F06292', '#3A0A22'],
  other: ['#F8BBD0', '#6A2C43'],
};

/**
 * The keys mirror those of LOYALTY_SKY, with both spellings of anti-hero, so a new loyalty needs
 * an entry in each table. A loyalty found in neither gets the sky of 'other' but an empty tag.
 */
const LOYALTY_TAG = {
  hero: 'HERO · HÉROE',
  villain: 'VILLAIN · VILLANO',
  'villain-bio': 'VILLAIN · VILLANO',
  'anti-hero': 'ANTI-HERO · ANTIHÉROE',
  antihero: 'ANTI-HERO · ANTIHÉROE',
  pet: 'PET · MASCOTA',
  hidden: '? ? ?',
  challenge: 'CHALLENGE · DESAFÍO',
  other: 'ALLY · ALIADO',
};

/**
 * Each entry is a pair: the tone of the frame and banner, then the banner text. A card without a
 * cardType uses 'none', while a cardType that is not listed here uses 'other' and comes out as a
 * grey generic card.
 */
export const TYPE_STYLE = {
  hero: ['#1E88E5', 'HERO · HÉROE'],
  equipment: ['#546E7A', 'EQUIPMENT · PERTRECHOS'],
  mission: ['#00897B', 'MISSION · MISIÓN'],
  rune: ['#5E35B1', 'RUNE · RUNA'],
  threat: ['#C62828', 'THREAT · AMENAZA'],
  plan: ['#E65100', 'MASTER PLAN · PLAN MAESTRO'],
  gem: ['#D81B60', 'GEM · GEMA'],
  challenge: ['#F9A825', 'CHALLENGE · DESAFÍO'],
  personality: ['#8E24AA', 'PERSONALITY · PERSONALIDAD'],
  training: ['#43A047', 'TRAINING · ENTRENAMIENTO'],
  superVillain: ['#B71C1C', 'SUPER VILLAIN · SÚPER VILLANO'],
  other: ['#757575', 'CARD · CARTA'],
  none: ['#8D6E63', 'REFERENCE · REFERENCIA'],
};

/**
 * Draws every second slice of a circle as a faint white wedge. With a count of 12 that is six
 * wedges of 30 degrees with gaps of 30 degrees between them. Keep count even: with 5 the last
 * wedge would touch the first.
 */
function rays(name, cx, cy, length, count = 12) {
  // The starting angle is derived from the name, so renaming a character or a box also turns its
  // rays.
  const rnd = seeded(name);
  const turn = rnd() * Math.PI;
  let out = '';
  for (let i = 0; i < count; i += 2) {
    const a1 = turn + (i * 2 * Math.PI) / count;
    const a2 = turn + ((i + 1) * 2 * Math.PI) / count;
    out += `<polygon points="${n(cx)},${n(cy)} ${n(cx + length * Math.cos(a1))},${n(cy + length * Math.sin(a1))} ${n(cx + length * Math.cos(a2))},${n(cy + length * Math.sin(a2))}"/>`;
  }
  return `<g fill="#FFFFFF" fill-opacity="0.1">${out}</g>`;
}

/**
 * Returns the head for the 500 by 700 portrait, centred on x = 250. SVG paints in document order,
 * so the order in which the strings are joined decides what covers what. The shared head ellipse
 * is used by the pet, 'other' and default faces; the hidden and challenge ones replace it.
 */
function face(loyalty, [main, costume]) {
  const head = `<ellipse cx="250" cy="270" rx="98" ry="118" fill="${costume}" stroke="#111" stroke-width="7"/>`;
  switch (loyalty) {
    // The ears come before the head so that its outline covers their lower ends; muzzle, nose and
    // eyes follow on top.
    case 'pet':
      return (
        `<path d="M165 210L150 90L225 170ZM335 210L350 90L275 170Z" fill="${costume}" stroke="#111" stroke-width="7" stroke-linejoin="round"/>` +
        head +
        `<ellipse cx="250" cy="330" rx="62" ry="48" fill="${main}" stroke="#111" stroke-width="6"/>` +
        `<ellipse cx="250" cy="308" rx="22" ry="15" fill="#111"/>` +
        `<circle cx="212" cy="248" r="17" fill="#FFF" stroke="#111" stroke-width="5"/><circle cx="288" cy="248" r="17" fill="#FFF" stroke="#111" stroke-width="5"/>` +
        `<circle cx="215" cy="251" r="7" fill="#111"/><circle cx="285" cy="251" r="7" fill="#111"/>`
      );
    // Only the two narrow eyes take a colour from the character here; hood and face are fixed dark
    // tones.
    case 'hidden':
      return (
        `<path d="M250 120L360 300Q360 400 250 410Q140 400 140 300Z" fill="#0B0F12" stroke="#111" stroke-width="7"/>` +
        `<ellipse cx="250" cy="300" rx="68" ry="80" fill="#000"/>` +
        `<ellipse cx="222" cy="290" rx="14" ry="6" fill="${main}"/><ellipse cx="278" cy="290" rx="14" ry="6" fill="${main}"/>`
      );
    case 'challenge': {
      // Not a person: a vortex of three swirls with glass shards caught in it.
      const rnd = seeded('vortex');
      let shards = '';
      // The nine shards lie 120 to 230 units from the centre at (250, 300). The seed is a fixed
      // word and not the name, so challenge portraits share one layout and differ in colour. Each
      // shard takes its angle first and its distance second, and swapping the two calls would
      // rearrange them all.
      for (let i = 0; i < 9; i++) {
        const a = rnd() * Math.PI * 2;
        const d = 120 + rnd() * 110;
        const x = 250 + d * Math.cos(a);
        const y = 300 + d * Math.sin(a);
        shards += `<polygon points="${n(x)},${n(y - 22)} ${n(x + 12)},${n(y + 14)} ${n(x - 10)},${n(y + 8)}" fill="${main}" stroke="#111" stroke-width="3"/>`;
      }
      // The angle doubles as the colour switch: 0 is falsy, so the unrotated swirl gets the
      // costume colour and the ones at 120 and 240 degrees get the main colour. The shards are
      // joined last to lie on top.
      return (
        [0, 120, 240]
          .map(
            (deg) =>
              `<g transform="rotate(${deg} 250 300)">${emblem('swirl', 250, 300, 190, deg ? main : costume, '#111', 0.03)}</g>`,
          )
          .join('') + shards
      );
    }
    // The skin ellipse is smaller than the head and sits lower, which leaves a rim of costume
    // colour: 28 units at the sides, 66 at the top and only 6 at the chin, so it reads as hair or
    // a hood.
    case 'other':
      return (
        head +
        `<ellipse cx="250" cy="300" rx="70" ry="82" fill="#F2C6A0" stroke="#111" stroke-width="5"/>` +
        `<circle cx="222" cy="285" r="22" fill="#FFF" fill-opacity="0.7" stroke="#111" stroke-width="6"/>` +
        `<circle cx="278" cy="285" r="22" fill="#FFF" fill-opacity="0.7" stroke="#111" stroke-width="6"/>` +
        `<path d="M244 285H256M225 345Q250 360 275 345" stroke="#111" stroke-width="5" fill="none"/>`
      );
    // Heroes, villains and both spellings of anti-hero end up here, and so does any loyalty
    // without a case of its own, which is drawn with the hero's mask, eyes and jaw.
    default: {
      const villainous = loyalty === 'villain' || loyalty === 'villain-bio';
      const horns = villainous
        ? `<path d="M175 195L150 95L215 165ZM325 195L350 95L285 165Z" fill="${main}" stroke="#111" stroke-width="6" stroke-linejoin="round"/>`
        : '';
      const anti = loyalty === 'anti-hero' || loyalty === 'antihero';
      const mask = anti
        ? `<path d="M150 250L350 230L345 300L155 315Z" fill="${main}" stroke="#111" stroke-width="6"/>`
        : `<path d="M148 262Q250 220 352 262L340 310Q250 290 160 310Z" fill="${main}" stroke="#111" stroke-width="6"/>`;
      const eyes = villainous
        ? `<path d="M195 262L240 278L200 290ZM305 262L260 278L300 290Z" fill="#FFEB3B"/>`
        : `<path d="M192 276Q215 258 240 276Q215 290 192 276ZM260 276Q285 258 308 276Q285 290 260 276Z" fill="#FFFFFF" stroke="#111" stroke-width="3"/>`;
      // Heroes show their face under the cowl; villains hide all of it behind the mask.
      const jaw = villainous
        ? ''
        : `<path d="M162 306Q250 326 338 306Q326 384 250 388Q174 384 162 306Z" fill="#F2C6A0" stroke="#111" stroke-width="4"/>`;
      const mouth = villainous
        ? `<path d="M200 345L220 360L235 348L250 362L265 348L280 360L300 345Q250 392 200 345Z" fill="#FFFFFF" stroke="#111" stroke-width="3"/>`
        : `<path d="M222 352Q250 368 278 352" stroke="#111" stroke-width="6" fill="none" stroke-linecap="round"/>`;
      // The order matters: the head hides the base of the horns, and the mask has to follow the
      // jaw because it overlaps the jaw's upper edge near y = 306. Eyes and mouth go last or they
      // would be covered.
      return horns + head + jaw + mask + eyes + mouth;
    }
  }
}

/** A character portrait, 500 by 700: silhouette and mask in the character's colours. */
export function portrait(character, look) {
  const name = character.name.text;
  const loyalty = character.loyalty;
  // An unknown loyalty falls back to the 'other' sky here, so destructuring never meets undefined.
  const [top, bottom] = LOYALTY_SKY[loyalty] ?? LOYALTY_SKY.other;
  const [main, costume] = look.colors;
  const defs = linear('bg', [top, bottom]);
  // A challenge gets no shoulders, neck, collar or chest emblem, since its face is a vortex that
  // stands alone.
  const body =
    loyalty === 'challenge'
      ? ''
      : `<path d="M40 700C40 520 140 440 250 440C360 440 460 520 460 700Z" fill="${costume}" stroke="#111" stroke-width="7"/>` +
        `<path d="M205 370H295L285 445H215Z" fill="${costume}" stroke="#111" stroke-width="6"/>` +
        `<path d="M150 468L250 500L350 468L330 452L250 476L170 452Z" fill="${main}" stroke="#111" stroke-width="5" stroke-linejoin="round"/>` +
        emblem(look.emblem, 250, 540, 50, main, '#111');
  // The size is worked out on the upper-case name because that is the text drawn below; measuring
  // the mixed-case name could let a long one run past the 450 units.
  const nameSize = fitSize(name.toUpperCase(), 450, 66);
  // The layers run from back to front: sky, rays, halo, body, face, tag, name. The body precedes
  // the face so that the head covers the top of the neck. The fill url(#bg) works only while the
  // gradient in defs keeps the id 'bg'.
  return svgDoc(
    500,
    700,
    `<rect width="500" height="700" fill="url(#bg)"/>` +
      rays(name, 250, 270, 700) +
      `<circle cx="250" cy="270" r="165" fill="${main}" fill-opacity="0.25"/>` +
      body +
      face(loyalty, look.colors) +
      `<rect x="120" y="594" width="260" height="30" rx="15" fill="#000" fill-opacity="0.55"/>` +
      label(LOYALTY_TAG[loyalty] ?? '', 250, 615, fitSize(LOYALTY_TAG[loyalty] ?? '', 230, 17)) +
      label(name.toUpperCase(), 250, 680, nameSize, {
        fill: main,
        stroke: '#111',
        strokeWidth: 10,
      }),
    defs,
  );
}

function cardExtras(card, x, y, right) {
  // Badges under the art: movement, BAM!, add markers, life points, flags. Laid out left to
  // right from (x, y); returns markup.
  let out = '';
  // The running left edge of the next badge. Each badge moves it by its own width, so an absent
  // one leaves no gap. For Tomb Guards, with movement, BAM! and three markers, it goes 92 + 72 + 3
  // × 42 + 8 = 298 units to the right.
  let cx = x;
  // Compared with undefined and not tested for truth, so a card with movement 0 still shows its
  // badge.
  if (card.movement !== undefined) {
    out +=
      `<rect x="${n(cx)}" y="${n(y - 24)}" width="78" height="48" rx="24" fill="#00897B" stroke="#FFF" stroke-width="3"/>` +
      actionSymbol('movement', cx + 22, y, 16) +
      label(String(card.movement), cx + 58, y + 10, 28);
    cx += 92;
  }
  if (card.bam) {
    out += bamBurst(cx + 30, y, 32);
    cx += 72;
  }
  if (card.add) {
    // The three sides are flattened into one row in this fixed order, and a side that is left out
    // counts as empty. Shifting Sands gives the thug from the left, then the C from the center.
    for (const side of ['left', 'center', 'right']) {
      for (const v of card.add[side] ?? []) {
        out += addMarker(v, cx + 18, y, 18);
        cx += 42;
      }
    }
    cx += 8;
  }
  // The counts for two, three and four heroes are joined with slashes, as in 3/4/4 for Glass
  // Scarabs. There is no fallback for a missing count, so a card with lifePoints needs all three.
  if (card.lifePoints) {
    const lp = card.lifePoints;
    out +=
      heart(cx + 22, y, 24) +
      label(`${lp.twoHeroes}/${lp.threeHeroes}/${lp.fourHeroes}`, cx + 50, y + 9, 24, {
        anchor: 'start',
        fill: '#B71C1C',
      });
    cx += 140;
  }
  const flags = [];
  if (card.reusable) flags.push('REUSABLE · REUTILIZABLE');
  if (card.locationEffect) flags.push('LOCATION EFFECT · EFECTO DE LUGAR');
  // Flags share the width left between the last badge and the right edge, so more badges mean
  // smaller flag text. They are stacked around y + 8: a single flag sits there, and two sit at y -
  // 3 and y + 19.
  flags.forEach((flag, i) => {
    const y0 = y + 8 + (i - (flags.length - 1) / 2) * 22;
    out += label(flag, cx, y0, fitSize(flag, right - cx, 18), { anchor: 'start', fill: '#37474F' });
  });
  return out;
}

/**
 * Joins the card's rule texts into one bilingual pair, one block per line. Both languages are
 * built from the same blocks in the same order, so their lines correspond. It returns null when
 * there is no text, which tells cardFront to leave out the text panel.
 */
function cardTexts(card) {
  const blocks = [];
  if (card.specialEffect?.description) blocks.push(card.specialEffect.description);
  if (card.trigger) blocks.push(card.trigger);
  if (card.effect) blocks.push(card.effect);
  if (card.movementText) blocks.push(card.movementText);
  if (card.description) blocks.push(card.description);
  if (!blocks.length) return null;
  return {
    text: blocks.map((b) => b.text).join('\n'),
    locText: blocks.map((b) => b.locText).join('\n'),
  };
}

/**
 * A card front. The shape follows the grid the app puts the card in: portrait 500 by 700 for
 * most types, landscape for master plans, personalities, runes, equipment and wide missions,
 * square for training, super-villain and other cards.
 */
export function cardFront(card, look, [W, H]) {
  const type = card.cardType ?? 'none';
  const [tone, typeLabel] = TYPE_STYLE[type] ?? TYPE_STYLE.other;
  // A card without a title of its own borrows the one from its special effect; failing that, the
  // empty pair keeps the label calls below working.
  const title = card.title ?? card.specialEffect?.title ?? { text: '', locText: '' };
  const [main, costume] = look.colors;
  // Taken from the shorter side, so a 500 by 700 card and a 700 by 500 card both get a banner of
  // 50.
  const banner = Math.round(Math.min(W, H) * 0.1);
  const defs = linear('art', [main, costume], false);
  let body =
    `<rect width="${W}" height="${H}" rx="24" fill="${tone}"/>` +
    `<rect x="12" y="12" width="${W - 24}" height="${H - 24}" rx="16" fill="#FAFAFA"/>` +
    `<rect x="12" y="12" width="${W - 24}" height="${banner}" rx="16" fill="${tone}"/>` +
    label(typeLabel, W / 2, 12 + banner * 0.68, fitSize(typeLabel, W - 60, banner * 0.5));

  // The margin of 1.1 keeps square and nearly square cards in the upright layout: 700 by 500
  // passes (700 > 550), 500 by 500 does not.
  const landscape = W > H * 1.1;
  // Landscape cards put the art in a left column, upright ones in a band under the titles. At 700
  // by 500 the art is 252 by 386, at 500 by 700 it is 436 by 252. Square cards use 0.3 of the
  // height instead of 0.36 to leave more room for text.
  const art = landscape
    ? { x: 32, y: banner + 32, w: Math.round(W * 0.36), h: H - banner - 64 }
    : { x: 32, y: banner + 100, w: W - 64, h: Math.round(H * (W === H ? 0.3 : 0.36)) };
  body +=
    `<rect x="${art.x}" y="${art.y}" width="${art.w}" height="${art.h}" rx="12" fill="url(#art)" stroke="#263238" stroke-width="4"/>` +
    emblem(
      look.emblem,
      art.x + art.w / 2,
      art.y + art.h / 2,
      Math.min(art.w, art.h) * 0.33,
      main,
      '#111',
    );
  // The radius shrinks when the row would outgrow the art. With art 436 wide, four symbols keep
  // the full 34, while five get 436 / 13, about 33.5. The row's centre is set so that the symbols
  // end 10 units above the art's lower edge.
  if (card.actions?.length) {
    const r = Math.min(34, art.w / (card.actions.length * 2.6));
    body += actionRow(card.actions, art.x + art.w / 2, art.y + art.h - r - 10, r);
  }

  // The text column. In landscape it starts 28 units right of the art and ends 32 before the card
  // edge: at 700 wide it runs from 312 to 668.
  const col = landscape
    ? { x: art.x + art.w + 28, y: banner + 28, w: W - art.x - art.w - 60 }
    : { x: 36, y: banner + 16, w: W - 72 };
  const titleSize = fitSize(title.text ?? '', col.w, landscape ? 40 : 34);
  body +=
    label(title.text ?? '', col.x + (landscape ? 0 : col.w / 2), col.y + titleSize, titleSize, {
      fill: '#212121',
      anchor: landscape ? 'start' : 'middle',
    }) +
    label(
      title.locText ?? '',
      col.x + (landscape ? 0 : col.w / 2),
      col.y + titleSize + 28,
      Math.max(20, W / 40),
      {
        fill: '#546E7A',
        anchor: landscape ? 'start' : 'middle',
        weight: 'normal',
      },
    );

  // In landscape the badges hang below the titles, so a title shrunk to fit pulls them and the
  // text panel up; in the upright layout they hang below the art.
  const extrasY = landscape ? col.y + titleSize + 70 : art.y + art.h + 40;
  body += cardExtras(card, col.x, extrasY, col.x + col.w);
  // These conditions must match the ones in cardExtras. A badge added there but not here would be
  // covered by the text panel, which moves down only when this is true.
  const hasExtras =
    card.movement !== undefined ||
    card.bam ||
    card.add ||
    card.lifePoints ||
    card.reusable ||
    card.locationEffect;
  // On a 500 by 700 card the badges are centred at y = 442 and the text starts at 482, or at 422
  // when there are no badges to clear.
  const textTop = hasExtras ? extrasY + 40 : extrasY - 20;
  const texts = cardTexts(card);
  if (texts) {
    // The panel begins 8 units above the text and its height is chosen so that it always ends 36
    // above the card's lower edge; the text area stops 8 short of that.
    body +=
      `<rect x="${col.x - 8}" y="${n(textTop - 8)}" width="${col.w + 16}" height="${n(H - 36 - textTop + 8)}" rx="10" fill="#ECEFF1"/>` +
      bilingual(texts, col.x, textTop, col.w, H - 44 - textTop, {
        max: landscape ? Math.round(W / 26) : 26,
      });
  }
  return svgDoc(W, H, body, defs);
}

/** The back of an equipment card, same shape as its front. */
export function equipmentBack(card, look, [W, H]) {
  const [main, costume] = look.colors;
  // The hatch is a 24 unit tile with its left half filled, turned by 45 degrees into diagonal
  // stripes. Its rectangle below repeats the corner radius of the card, or the stripes would show
  // in the cut corners.
  const defs =
    linear('bg', [costume, '#102027'], false) +
    `<pattern id="hatch" width="24" height="24" patternUnits="userSpaceOnUse" patternTransform="rotate(45)"><rect width="12" height="24" fill="#FFFFFF" fill-opacity="0.06"/></pattern>`;
  const title = card.title ?? { text: '', locText: '' };
  // The positions are fractions of the width, so the emblem keeps the left part and the text the
  // right at any size. The description is read from card.back without a check, so only cards with
  // a back can be passed in.
  return svgDoc(
    W,
    H,
    `<rect width="${W}" height="${H}" rx="24" fill="url(#bg)"/>` +
      `<rect width="${W}" height="${H}" rx="24" fill="url(#hatch)"/>` +
      emblem(look.emblem, W * 0.2, H / 2, H * 0.26, main, '#111') +
      label(
        'EQUIPMENT · PERTRECHOS',
        W * 0.62,
        80,
        fitSize('EQUIPMENT · PERTRECHOS', W * 0.56, 34),
        { fill: main },
      ) +
      label(title.text ?? '', W * 0.62, 140, fitSize(title.text ?? '', W * 0.56, 48), {
        stroke: '#111',
      }) +
      `<rect x="${n(W * 0.38)}" y="180" width="${n(W * 0.58)}" height="${H - 220}" rx="14" fill="#FFFFFF" fill-opacity="0.92"/>` +
      bilingual(card.back.description, W * 0.38 + 22, 200, W * 0.58 - 44, H - 260, { max: 28 }),
    defs,
  );
}

/**
 * Sky gradients by location style. Apart from 'city', which skyline handles in its default branch,
 * each key has a case there; add a new style in both places or its sky and ground will not belong
 * together.
 */
const SKIES = {
  city: ['#90CAF9', '#FFCC80'],
  deep: ['#26A69A', '#00212B'],
  desert: ['#FFE082', '#FF7043'],
  keep: ['#CFD8DC', '#546E7A'],
  foundry: ['#FFAB91', '#3E2723'],
};

/**
 * Draws the scenery between sky and text on the 700 by 500 card. The deep, foundry and city scenes
 * take sizes and positions from rnd, so they vary by location, while desert and keep are fixed
 * drawings that look the same on each card.
 */
function skyline(style, rnd) {
  let out = '';
  switch (style) {
    case 'deep':
      // Seven domes 105 apart and 90 wide. The last one starts between 610 and 640, so it reaches
      // the right edge whatever the random shift.
      for (let i = 0; i < 7; i++) {
        const x = i * 105 - 20 + rnd() * 30;
        const h = 120 + rnd() * 150;
        out += `<path d="M${n(x)} 400V${n(400 - h)}Q${n(x + 45)} ${n(360 - h)} ${n(x + 90)} ${n(400 - h)}V400Z" fill="#004D40"/>`;
        out += `<circle cx="${n(x + 60)}" cy="${n(140 + rnd() * 120)}" r="${n(6 + rnd() * 10)}" fill="none" stroke="#B2EBF2" stroke-width="3" stroke-opacity="0.6"/>`;
      }
      return out + `<rect y="380" width="700" height="120" fill="#00332C"/>`;
    case 'desert':
      // The second polygon reuses the apex and the right corner of the first, which makes it the
      // pyramid's shaded side. The dunes are added afterwards and bury the base.
      out += `<polygon points="330,380 470,170 610,380" fill="#8D6E63"/><polygon points="470,170 610,380 520,380" fill="#6D4C41"/>`;
      out += `<path d="M0 360Q180 300 360 370T700 350V500H0Z" fill="#FFB74D"/><path d="M0 410Q220 360 420 420T700 400V500H0Z" fill="#F57C00"/>`;
      return out;
    case 'keep':
      out += `<path d="M0 400V260H40V240H70V260H110V240H140V260H180V400Z" fill="#37474F"/>`;
      out += `<path d="M160 400V170H200V140H240V170H280V140H320V170H360V400Z" fill="#263238"/>`;
      out += `<path d="M340 400V250H380V230H420V250H460V230H500V250H540V230H580V250H620V230H660V250H700V400Z" fill="#37474F"/>`;
      // The lit doorway goes after the walls and is centred on x = 260, the middle of the tower
      // that spans 160 to 360.
      out += `<path d="M235 400V330A25 25 0 0 1 285 330V400Z" fill="#FFB300"/>`;
      return out + `<rect y="380" width="700" height="120" fill="#263238"/>`;
    case 'foundry':
      for (let i = 0; i < 5; i++) {
        const x = 30 + i * 140 + rnd() * 30;
        const h = 160 + rnd() * 120;
        // Chimney, smoke, then shed: the smoke follows the random chimney height, and the shed
        // comes last to hide the chimney's foot.
        out += `<rect x="${n(x)}" y="${n(400 - h)}" width="34" height="${n(h)}" fill="#212121"/>`;
        out += `<circle cx="${n(x + 20)}" cy="${n(380 - h)}" r="22" fill="#9E9E9E" fill-opacity="0.5"/><circle cx="${n(x + 40)}" cy="${n(350 - h)}" r="30" fill="#9E9E9E" fill-opacity="0.35"/>`;
        out += `<rect x="${n(x - 30)}" y="310" width="110" height="90" fill="#3E2723"/>`;
      }
      return out + `<rect y="390" width="700" height="110" fill="#1B1B1B"/>`;
    default:
      // The loop header has no step because each building sets it: x grows by the random width
      // plus a gap of 6 at the end of the body. The width is at least 50, so the loop ends.
      for (let x = -10; x < 700;) {
        const w = 50 + rnd() * 60;
        const h = 90 + rnd() * 200;
        out += `<rect x="${n(x)}" y="${n(400 - h)}" width="${n(w)}" height="${n(h)}" fill="#37474F"/>`;
        // One window per storey, starting 16 below the roof and 34 apart, lit a little more than
        // half the time. Each storey uses up a random number even when dark, so a building's
        // height affects the ones after it.
        for (let wy = 400 - h + 16; wy < 380; wy += 34) {
          if (rnd() > 0.45)
            out += `<rect x="${n(x + w / 2 - 6)}" y="${n(wy)}" width="12" height="14" fill="#FFE082"/>`;
        }
        x += w + 6;
      }
      return out + `<rect y="390" width="700" height="110" fill="#263238"/>`;
  }
}

/** A location card, 700 by 500: skyline, title ribbon, slots and the end-of-turn effect. */
export function location(loc, style) {
  // Seeded with the title, so retitling a location also changes a random skyline.
  const rnd = seeded(loc.title.text);
  const defs = linear('sky', SKIES[style] ?? SKIES.city);
  const titleSize = fitSize(loc.title.text, 640, 40);
  let body =
    `<rect width="700" height="500" fill="url(#sky)"/>` +
    skyline(style, rnd) +
    `<rect x="0" y="18" width="700" height="84" fill="#000" fill-opacity="0.6"/>` +
    label(loc.title.text, 350, 18 + titleSize + 6, titleSize, { stroke: '#000', strokeWidth: 5 }) +
    label(loc.title.locText, 350, 94, 20, { fill: '#FFE082', weight: 'normal' });
  // Slots start 78 units apart from x = 28. Quellspire's four stand at 28, 106, 184 and 262; a
  // fifth would be at 340 and run under the end-of-turn panel, which begins at 345 and is painted
  // later.
  (loc.slots ?? []).forEach((slot, i) => {
    body += slotMarker(slot, 28 + i * 78, 408, 64);
  });
  if (loc.endOfTurn) {
    body +=
      `<rect x="345" y="290" width="335" height="195" rx="12" fill="#FFFFFF" fill-opacity="0.92"/>` +
      label('END OF TURN · FIN DE TURNO', 360, 316, 15, { anchor: 'start', fill: '#37474F' });
    // The red tag spans y = 258 to 286, just above the panel that starts at 290, so it takes no
    // space from the effect text.
    if (loc.endOfTurn.mandatory) {
      body +=
        `<rect x="470" y="258" width="210" height="28" rx="6" fill="#C62828"/>` +
        label('MANDATORY · OBLIGATORIO', 575, 278, 15);
    }
    body += bilingual(loc.endOfTurn.effect, 360, 326, 305, 150, { max: 23 });
  }
  return svgDoc(700, 500, body, defs);
}

/**
 * Lays the dark stripes over a yellow band that shows through the gaps. The caller has to define a
 * pattern with the id 'stripes' in its defs, as challengeCard does.
 */
function hazardStripes(y, W) {
  return (
    `<rect y="${y}" width="${W}" height="26" fill="#FDD835"/>` +
    `<rect y="${y}" width="${W}" height="26" fill="url(#stripes)"/>`
  );
}

/** A challenge card, 500 by 700. */
export function challengeCard(challenge, look) {
  const [main, costume] = look.colors;
  // The pattern tile is 26 high like the bands in hazardStripes; change both together, or the
  // slanted stripes will break inside a band.
  const defs =
    linear('bg', [costume, '#120A0A']) +
    `<pattern id="stripes" width="36" height="26" patternUnits="userSpaceOnUse" patternTransform="skewX(-35)"><rect width="18" height="26" fill="#212121"/></pattern>`;
  const titleSize = fitSize(challenge.title.text, 440, 44);
  return svgDoc(
    500,
    700,
    `<rect width="500" height="700" rx="24" fill="url(#bg)"/>` +
      hazardStripes(24, 500) +
      label('CHALLENGE · DESAFÍO', 250, 90, 24, { fill: '#FDD835', spacing: 2 }) +
      label(challenge.title.text, 250, 150, titleSize, { stroke: '#000' }) +
      label(challenge.title.locText, 250, 182, 22, { fill: '#FFE082', weight: 'normal' }) +
      `<circle cx="250" cy="300" r="92" fill="${main}" fill-opacity="0.3"/>` +
      emblem(look.emblem, 250, 300, 80, main, '#111') +
      `<rect x="30" y="410" width="440" height="236" rx="14" fill="#FFFFFF" fill-opacity="0.93"/>` +
      bilingual(challenge.description, 46, 424, 408, 210, { max: 24 }) +
      hazardStripes(656, 500),
    defs,
  );
}

/**
 * A rule without text gives an empty string, so its panel vanishes while the others keep their
 * places. The text starts 10 units below the heading bar and ends 10 above the panel's lower edge,
 * hence h - 58.
 */
function panel(x, y, w, h, heading, text, tone) {
  if (!text) return '';
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="14" fill="#FFFFFF" fill-opacity="0.93"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="38" rx="14" fill="${tone}"/>` +
    label(heading, x + w / 2, y + 27, fitSize(heading, w - 24, 19)) +
    bilingual(text, x + 16, y + 48, w - 32, h - 58, { max: 27 })
  );
}

/** Dashboard front, 1050 by 680: name, life points and the four rule panels. */
export function dashboardFront(character, look) {
  const front = character.dashboard.front;
  const [main, costume] = look.colors;
  const name = character.name.text;
  const defs = linear('bg', [costume, '#0E0E12'], false);
  let body =
    `<rect width="1050" height="680" rx="28" fill="url(#bg)"/>` +
    rays(name, 170, 250, 500, 16) +
    emblem(look.emblem, 170, 230, 110, main, '#111') +
    label(name.toUpperCase(), 170, 420, fitSize(name.toUpperCase(), 300, 48), {
      fill: main,
      stroke: '#111',
      strokeWidth: 8,
    });
  // The three rows stand at y = 480, 540 and 600; Zyrrak's read 15, 19 and 23. A missing count
  // prints a dash, unlike on cards.
  if (front.lifePoints) {
    const lp = front.lifePoints;
    [
      ['2', lp.twoHeroes],
      ['3', lp.threeHeroes],
      ['4', lp.fourHeroes],
    ].forEach(([heroes, points], i) => {
      const y = 480 + i * 60;
      body +=
        heart(56, y, 26) +
        label(String(points ?? '-'), 94, y + 11, 32, { anchor: 'start' }) +
        label(`${heroes} heroes · héroes`, 150, y + 8, 18, {
          anchor: 'start',
          fill: '#ECEFF1',
          weight: 'normal',
        });
    });
  }
  // A grid of two by two right of the name: columns at 340 and 690 with a gap of 15, rows at 24
  // and 346 with a gap of 12.
  body +=
    panel(340, 24, 335, 310, 'SPECIAL RULES · REGLAS ESPECIALES', front.specialRules, '#6A1B9A') +
    panel(690, 24, 335, 310, 'OVERFLOW · DESBORDAMIENTO', front.overflow, '#37474F') +
    panel(340, 346, 335, 310, 'BAM! · ¡BAM!', front.bam, '#E65100') +
    panel(690, 346, 335, 310, 'PLOT · TRAMA', front.plot, '#1565C0');
  return svgDoc(1050, 680, body, defs);
}

/** Dashboard back, 1050 by 680: special set-up and the super-villain side. */
export function dashboardBack(character, look) {
  const back = character.dashboard.back;
  const [main, costume] = look.colors;
  const defs = linear('bg', ['#0E0E12', costume], false);
  let body =
    `<rect width="1050" height="680" rx="28" fill="url(#bg)"/>` +
    label(
      'SUPER VILLAIN · SÚPER VILLANO',
      262,
      70,
      fitSize('SUPER VILLAIN · SÚPER VILLANO', 440, 30),
      {
        fill: main,
        stroke: '#111',
        strokeWidth: 6,
      },
    );
  const actions = back.superVillain;
  if (actions?.length) {
    // Up to four symbols fit in a row. Each row is centred on x = 262 by its own count: with six
    // actions the first row stands at 97, 207, 317 and 427 and the second at 207 and 317. A third
    // row would be centred at y = 380, where the text panel begins.
    const perRow = Math.min(actions.length, 4);
    actions.forEach((a, i) => {
      const row = Math.floor(i / perRow);
      const col = i % perRow;
      const inRow = Math.min(perRow, actions.length - row * perRow);
      body += actionSymbol(a, 262 + (col - (inRow - 1) / 2) * 110, 160 + row * 110, 44);
    });
  } else {
    // A missing or empty symbol list means the character has no super-villain side, so a tilted
    // frame and a notice take the symbols' place.
    body +=
      `<rect x="82" y="130" width="360" height="70" rx="10" fill="none" stroke="${main}" stroke-width="5" transform="rotate(-6 262 165)"/>` +
      label('NOT COMPATIBLE', 262, 178, 34, { fill: main });
  }
  if (back.superVillainText) {
    body +=
      `<rect x="40" y="380" width="445" height="270" rx="14" fill="#FFFFFF" fill-opacity="0.9"/>` +
      bilingual(back.superVillainText, 58, 396, 410, 240, { max: 28 });
  }
  body +=
    panel(520, 40, 490, 430, 'SPECIAL SETUP · PREPARACIÓN ESPECIAL', back.specialSetup, '#00695C') +
    emblem(look.emblem, 765, 570, 70, main, '#111') +
    label(character.name.text.toUpperCase(), 765, 665, 22, { fill: '#ECEFF1' });
  return svgDoc(1050, 680, body, defs);
}

/** A box cover, 600 by 600. */
export function cover(box, look) {
  const defs = linear('bg', look.colors);
  // A look with a single emblem is wrapped in a list, so the loop below serves both kinds.
  const emblems = look.emblems ?? [look.emblem];
  let body =
    `<rect width="600" height="600" fill="url(#bg)"/>` +
    rays(box.name.text, 300, 300, 600, 20) +
    label('CORVANE', 300, 92, 72, {
      fill: '#FFD740',
      stroke: '#111',
      strokeWidth: 10,
      serif: true,
      spacing: 6,
    });
  // The emblems are spread around x = 300, 150 apart: two stand at 225 and 375, and a single one
  // sits in the middle and is drawn larger.
  emblems.forEach((kind, i) => {
    const x = 300 + (i - (emblems.length - 1) / 2) * 150;
    body += emblem(kind, x, 290, emblems.length > 1 ? 80 : 120, look.accent, '#111');
  });
  const nameSize = fitSize(box.name.text.toUpperCase(), 540, 56);
  body +=
    `<rect y="430" width="600" height="140" fill="#000" fill-opacity="0.55"/>` +
    label(box.name.text.toUpperCase(), 300, 470 + nameSize / 2, nameSize, { stroke: '#111' }) +
    label(box.name.locText, 300, 550, 24, { fill: '#FFE082', weight: 'normal' }) +
    label(look.kind, 300, 150, 22, { fill: '#FFFFFF', spacing: 3 });
  return svgDoc(600, 600, body, defs);
}

export { esc };
