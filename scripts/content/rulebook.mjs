// The rulebook of a box: a short A5 PDF (cover, set-up, turn, keywords, questions, Spanish
// summary) drawn with pdf-lib's standard fonts, which keeps every file well under 100 KB.
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import { emblemPath } from './svg.mjs';

/**
 * Sizes are in PDF points, 72 to the inch, which makes 420 by 595 an A5 page. The origin is the
 * bottom left corner, so text moves down the page as y gets smaller.
 */
const W = 420;
const H = 595;
const MARGIN = 36;

/**
 * Takes a "#RRGGBB" string and scales each channel to the 0 to 1 range pdf-lib expects: '#D32F2F'
 * has red 0xD3, so 211 / 255, about 0.83.
 */
function hex(colour) {
  const v = parseInt(colour.slice(1), 16);
  return rgb(((v >> 16) & 255) / 255, ((v >> 8) & 255) / 255, (v & 255) / 255);
}

const INK = hex('#212121');
const MUTED = hex('#546E7A');

// How the game's keywords read in print: the English and Spanish words and a colour.
const KEYWORDS = [
  ['ATTACK', 'ATAQUE', '#D32F2F', 'Defeat one thug at your location, or damage the villain there.'],
  [
    'HEROIC',
    'ACCIÓN HEROICA',
    '#1565C0',
    'Rescue one civilian at your location, or trigger a heroic effect.',
  ],
  ['MOVE', 'MOVIMIENTO', '#00897B', 'Move to an adjacent location.'],
  ['WILD', 'COMODÍN', '#6A1B9A', 'Counts as attack, heroic or move: your choice.'],
  ['BAM!', '¡BAM!', '#FF6F00', "Resolve the BAM! effect on the villain's dashboard."],
  ['CIVILIAN', 'CIVIL', '#2E7D32', 'A person to rescue. Lost civilians feed many plots.'],
  ['THUG', 'MATÓN', '#6D1B1B', "The villain's minions. A thug at your location stops rescues."],
  [
    'LOCATION',
    'LUGAR',
    '#5D4037',
    'One of the six places of the ring, with slots and an end-of-turn effect.',
  ],
  ['TRAITOR', 'TRAIDOR', '#424242', 'A hero who may turn against the team under some villains.'],
  ['SKARNBOT', '', '#455A64', 'A mechanical thug that needs two attacks to defeat.'],
];
/**
 * Both languages lead to the same colour. The lookup is exact, so a bracketed word in another case
 * or spelling still prints bold but keeps the colour of the text around it.
 */
const KEYWORD_COLOUR = Object.fromEntries(
  KEYWORDS.flatMap(([en, es, colour]) => [
    [en, colour],
    [es, colour],
  ]),
);

/**
 * Keeps a cursor on the current page: y is the baseline of the next line, and the drawing methods
 * move it down as they go. There is no page until newPage runs, so it has to come before any other
 * method.
 */
class Writer {
  constructor(doc, fonts, tone) {
    this.doc = doc;
    this.fonts = fonts;
    this.tone = tone;
    this.page = null;
    this.y = 0;
  }

  /**
   * Remembers the heading so that paragraph can repeat it when a text runs over to another page.
   */
  newPage(heading) {
    this.heading = heading;
    this.page = this.doc.addPage([W, H]);
    this.page.drawRectangle({ x: 0, y: H - 64, width: W, height: 64, color: this.tone });
    this.page.drawText(heading, {
      x: MARGIN,
      y: H - 42,
      size: 20,
      font: this.fonts.bold,
      color: rgb(1, 1, 1),
    });
    // The count is read after addPage and includes the cover, so the first page made here is
    // numbered 2.
    this.page.drawText(`${this.doc.getPageCount()}`, {
      x: W / 2 - 3,
      y: 18,
      size: 9,
      font: this.fonts.regular,
      color: MUTED,
    });
    // Puts the first baseline at 499, 32 points below the coloured band.
    this.y = H - 96;
  }

  /** Lays out text word by word; bracketed keywords print in bold, in their colour. */
  paragraph(
    text,
    { size = 11, indent = 0, font = this.fonts.regular, colour = INK, gap = 8 } = {},
  ) {
    const words = text.split(/\s+/).filter(Boolean);
    const left = MARGIN + indent;
    const right = W - MARGIN;
    const lineHeight = size * 1.35;
    let x = left;
    // A keyword like [ACCIÓN HEROICA] spans two words: glue them so it never breaks.
    const tokens = [];
    for (let i = 0; i < words.length; i++) {
      let w = words[i];
      // Moves the outer index along as it joins words, so none is laid out twice. The bounds check
      // ends the loop when a bracket is never closed.
      while (w.includes('[') && !w.includes(']') && i + 1 < words.length) w += ' ' + words[++i];
      tokens.push(w);
    }
    for (const token of tokens) {
      // Splits "([MOVE])," into "(", "MOVE" and "),", dropping the brackets. Only the first
      // keyword of a token is styled, so two keywords need white space between them.
      const match = /^(.*?)\[([^\]]+)\](.*)$/.exec(token);
      const parts = match
        ? [
            [match[1], font, colour],
            [
              match[2],
              this.fonts.bold,
              KEYWORD_COLOUR[match[2]] ? hex(KEYWORD_COLOUR[match[2]]) : colour,
            ],
            [match[3], font, colour],
          ].filter(([s]) => s)
        : [[token, font, colour]];
      // Each part is measured in its own font, because bold runs wider. The token wraps as a
      // whole, which keeps punctuation next to its keyword.
      const width = parts.reduce((sum, [s, f]) => sum + f.widthOfTextAtSize(s, size), 0);
      // A token wider than the whole line stays at the left edge: without the first test it would
      // leave an empty line above it.
      if (x > left && x + width > right) {
        x = left;
        this.y -= lineHeight;
      }
      // A long answer carries on over the page rather than running off its foot.
      if (this.y < 44) {
        this.newPage(this.heading);
        x = left;
      }
      for (const [s, f, c] of parts) {
        this.page.drawText(s, { x, y: this.y, size, font: f, color: c });
        x += f.widthOfTextAtSize(s, size);
      }
      // Viewers without the standard font metrics draw bold runs a little wider than
      // measured; extra room after a keyword keeps it from touching the next word.
      x += font.widthOfTextAtSize(' ', size) * (match ? 1.8 : 1);
    }
    // The cursor is still on the last line drawn, so it drops one line plus the gap: 11 × 1.35 + 8
    // = 22.85 points by default.
    this.y -= lineHeight + gap;
  }

  numbered(items) {
    items.forEach((item, i) => {
      // The disc and its number go first, since paragraph moves y. The indent of 26 clears the
      // disc, which ends 17 points in from the margin.
      this.page.drawCircle({ x: MARGIN + 8, y: this.y + 4, size: 9, color: this.tone });
      this.page.drawText(String(i + 1), {
        x: MARGIN + 5,
        y: this.y,
        size: 10,
        font: this.fonts.bold,
        color: rgb(1, 1, 1),
      });
      this.paragraph(item, { indent: 26 });
    });
  }

  subheading(text) {
    this.y -= 4;
    this.page.drawText(text, {
      x: MARGIN,
      y: this.y,
      size: 14,
      font: this.fonts.bold,
      color: this.tone,
    });
    this.y -= 22;
  }
}

/**
 * Draws on a page of its own without touching the writer's page or cursor, so newPage must still
 * follow. Later shapes cover earlier ones: background, band, then emblems.
 */
function coverPage(w, box) {
  const page = w.doc.addPage([W, H]);
  page.drawRectangle({ x: 0, y: 0, width: W, height: H, color: hex(box.look.colors[1]) });
  page.drawRectangle({
    x: 0,
    y: H * 0.3,
    width: W,
    height: H * 0.45,
    color: hex(box.look.colors[0]),
  });
  const emblems = box.look.emblems ?? [];
  emblems.forEach((kind, i) => {
    // Centres the row at any count, 110 points apart: three emblems land at 100, 210 and 320, two
    // at 155 and 265.
    const x = W / 2 + (i - (emblems.length - 1) / 2) * 110;
    page.drawSvgPath(emblemPath(kind), {
      x,
      y: H * 0.56,
      scale: 44,
      color: hex(box.look.accent),
      borderColor: hex('#111111'),
      borderWidth: 0.06,
    });
  });
  const title = box.name.text.toUpperCase();
  // Text width grows in step with size, so the width at size 1 gives the largest size that fits
  // the 348 points between margins. A title measuring 12 gets size 29; one measuring 6 would get
  // 58 and is held at 34.
  const size = Math.min(34, (W - 2 * MARGIN) / w.fonts.bold.widthOfTextAtSize(title, 1));
  page.drawText('CORVANE', {
    x: W / 2 - w.fonts.bold.widthOfTextAtSize('CORVANE', 40) / 2,
    y: H - 90,
    size: 40,
    font: w.fonts.bold,
    color: hex('#FFD740'),
  });
  page.drawText(title, {
    x: W / 2 - w.fonts.bold.widthOfTextAtSize(title, size) / 2,
    y: H * 0.22,
    size,
    font: w.fonts.bold,
    color: rgb(1, 1, 1),
  });
  const sub = `Rulebook · ${box.name.locText}: reglamento`;
  page.drawText(sub, {
    x: W / 2 - w.fonts.regular.widthOfTextAtSize(sub, 12) / 2,
    y: H * 0.22 - 28,
    size: 12,
    font: w.fonts.regular,
    color: hex('#FFE082'),
  });
}

/**
 * Characters carry a name, places and challenges a title; either way the English text is used.
 */
const names = (list) => list.map((r) => (r.name ?? r.title).text).join(', ');

export async function buildRulebook(box) {
  // Stops pdf-lib from writing its own metadata, including the current time, which would change
  // the bytes on each run.
  const doc = await PDFDocument.create({ updateMetadata: false });
  // Fixed metadata: the file must come out byte-identical on every run.
  const stamp = new Date('2025-01-01T00:00:00Z');
  doc.setTitle(`${box.name.text} rulebook`);
  doc.setAuthor('Corvane Companion');
  doc.setCreator('scripts/content/generate.mjs');
  doc.setProducer('pdf-lib');
  doc.setCreationDate(stamp);
  doc.setModificationDate(stamp);
  const fonts = {
    regular: await doc.embedFont(StandardFonts.Helvetica),
    bold: await doc.embedFont(StandardFonts.HelveticaBold),
  };
  const w = new Writer(doc, fonts, hex(box.look.colors[0]));
  const characters = box.characters ?? [];
  // Keeps the box's own order within a group. A loyalty value named in none of the groups below is
  // left off the set-up page.
  const by = (...loyalties) => characters.filter((c) => loyalties.includes(c.loyalty));

  coverPage(w, box);

  w.newPage('Set-up');
  w.subheading('In this box');
  // Empty groups are dropped, so no heading is printed with nothing after it.
  const contents = [
    ['Heroes', by('hero', 'anti-hero')],
    ['Villains', by('villain', 'hidden')],
    ['Others', by('villain-bio', 'pet', 'challenge', 'other')],
    ['Locations', box.locations ?? []],
    ['Challenges', box.challenges ?? []],
  ].filter(([, list]) => list.length);
  for (const [heading, list] of contents) w.paragraph(`${heading}: ${names(list)}.`);
  w.subheading('Preparing a game');
  w.numbered(box.rules.setup);

  w.newPage('Playing a turn');
  w.numbered(box.rules.turn);
  w.subheading('Winning and losing');
  w.paragraph(
    "The heroes win the moment the villain has no life points left. They lose when the villain's plot comes true, or when the master plan deck runs out.",
  );

  w.newPage('Keywords');
  w.paragraph('Game texts name the symbols in brackets. This is what each one means:', { gap: 12 });
  for (const [en, es, colour, meaning] of KEYWORDS) {
    w.page.drawCircle({ x: MARGIN + 9, y: w.y + 4, size: 9, color: hex(colour) });
    // The spaces around the slash make the two keywords separate tokens, so each gets its bold and
    // colour.
    const tag = es ? `[${en}] / [${es}]` : `[${en}]`;
    w.paragraph(`${tag} ${meaning}`, { indent: 26, gap: 6 });
  }

  w.newPage('Questions and answers');
  for (const { question, answer } of box.faq ?? []) {
    // Starts a new page early, so a question near the foot is not parted from its answer. Longer
    // answers still break inside paragraph, at 44.
    if (w.y < 120) w.newPage('Questions and answers');
    w.paragraph(`Q: ${question.text}`, { font: fonts.bold, gap: 2 });
    w.paragraph(answer.text, { indent: 12, gap: 12, size: 10.5 });
  }

  w.newPage('Resumen en español');
  w.paragraph(`${box.name.locText}: contenido de la caja.`, { font: fonts.bold });
  // Wraps each Spanish text as a name with a "text" field, so names() can list it unchanged.
  const es = [
    ['Personajes', characters.map((c) => ({ name: { text: c.name.locText } }))],
    ['Lugares', (box.locations ?? []).map((l) => ({ name: { text: l.title.locText } }))],
    ['Desafíos', (box.challenges ?? []).map((c) => ({ name: { text: c.title.locText } }))],
  ].filter(([, list]) => list.length);
  for (const [heading, list] of es) w.paragraph(`${heading}: ${names(list)}.`);
  w.subheading('Preguntas frecuentes');
  for (const { question, answer } of box.faq ?? []) {
    if (w.y < 120) w.newPage('Resumen en español');
    w.paragraph(`P: ${question.locText}`, { font: fonts.bold, gap: 2 });
    w.paragraph(answer.locText, { indent: 12, gap: 10, size: 10.5 });
  }

  // Object streams pack the document's objects together in compressed form, which makes the file
  // smaller.
  return doc.save({ useObjectStreams: true });
}
