// Small SVG toolkit shared by the drawings: escaping, word wrapping, keyword highlighting and
// the stock shapes (emblems, action symbols, slot and add markers). Everything here is a pure
// function of its arguments so the generated files are byte-for-byte reproducible.

export function esc(value) {
  return String(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** Rounds to one decimal so coordinates stay short in the files. */
export const n = (v) => Math.round(v * 10) / 10;

export function svgDoc(width, height, body, defs = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>\n'
  );
}

export function linear(id, colors, vertical = true) {
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="1"';
  const stops = colors
    .map((c, i) => `<stop offset="${n(i / (colors.length - 1))}" stop-color="${c}"/>`)
    .join('');
  return `<linearGradient id="${id}" ${dir}>${stops}</linearGradient>`;
}

/** A cheap deterministic hash, used to vary skylines and rays from a record's name. */
export function seeded(text) {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0), 16777619) >>> 0;
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507) >>> 0;
    h = Math.imul(h ^ (h >>> 13), 3266489909) >>> 0;
    h ^= h >>> 16;
    return (h >>> 0) / 4294967296;
  };
}

// Generic families only: the app shows these pictures on any device.
const SANS = 'sans-serif';
const SERIF = 'serif';

/** Approximate advance of a sans-serif glyph, in em, good enough to wrap and fit lines. */
const EM = 0.52;

export function wrap(text, width, size) {
  const max = Math.max(8, Math.floor(width / (size * EM)));
  const lines = [];
  for (const paragraph of String(text).split('\n')) {
    let line = '';
    for (const word of paragraph.split(/\s+/).filter(Boolean)) {
      if (!line) line = word;
      else if ((line + ' ' + word).length <= max) line += ' ' + word;
      else {
        lines.push(line);
        line = word;
      }
    }
    lines.push(line);
  }
  return lines;
}

/** Estimated width of a one-line label at size 1: capitals are much wider than the rest. */
function ems(text, bold) {
  let w = 0;
  for (const ch of text) {
    if (ch === ' ') w += 0.3;
    else if (/[A-ZÁÉÍÓÚÑ0-9]/.test(ch)) w += bold ? 0.72 : 0.66;
    else if (/[.,:;!¡'·]/.test(ch)) w += 0.3;
    else w += bold ? 0.58 : 0.52;
  }
  return Math.max(1, w);
}

/** Font size that makes a one-line label fit `width`. */
export function fitSize(text, width, max, bold = true) {
  return Math.max(10, Math.min(max, Math.floor(width / ems(text, bold))));
}

// Keywords in brackets are the game's icons; on a printed card they read as coloured words.
const KEYWORD_COLOURS = {
  ATTACK: '#D32F2F',
  ATAQUE: '#D32F2F',
  'BAM!': '#FF6F00',
  '¡BAM!': '#FF6F00',
  CIVILIAN: '#2E7D32',
  CIVIL: '#2E7D32',
  HEROIC: '#1565C0',
  'ACCIÓN HEROICA': '#1565C0',
  MOVE: '#00897B',
  MOVIMIENTO: '#00897B',
  THUG: '#6D1B1B',
  MATÓN: '#6D1B1B',
  WILD: '#6A1B9A',
  COMODÍN: '#6A1B9A',
  LOCATION: '#5D4037',
  LUGAR: '#5D4037',
  TRAITOR: '#424242',
  TRAIDOR: '#424242',
  SKARNBOT: '#455A64',
};

function rich(line) {
  return line
    .split(/(\[[^\]]*\])/)
    .filter(Boolean)
    .map((part) => {
      const key = part.startsWith('[') ? part.slice(1, -1) : null;
      if (key && KEYWORD_COLOURS[key]) {
        return `<tspan font-weight="bold" fill="${KEYWORD_COLOURS[key]}">${esc(key)}</tspan>`;
      }
      return esc(part);
    })
    .join('');
}

/**
 * A block of wrapped text. Returns the markup and the height used, so callers can stack
 * blocks; `italic` marks the Spanish line under an English one.
 */
export function textBlock(text, x, y, width, size, opts = {}) {
  const { fill = '#212121', italic = false, anchor = 'start', lineHeight = 1.25 } = opts;
  const lines = wrap(text, width, size);
  const style = italic ? ' font-style="italic"' : '';
  const tx = anchor === 'middle' ? x + width / 2 : x;
  const spans = lines
    .map(
      (l, i) => `<tspan x="${n(tx)}" dy="${i === 0 ? 0 : n(size * lineHeight)}">${rich(l)}</tspan>`,
    )
    .join('');
  const markup =
    `<text x="${n(tx)}" y="${n(y + size)}" font-family="${SANS}" font-size="${n(size)}" ` +
    `fill="${fill}" text-anchor="${anchor}"${style}>${spans}</text>`;
  return { markup, height: lines.length * size * lineHeight };
}

/** English text with its Spanish line underneath, shrunk until both fit the box. */
export function bilingual(loc, x, y, width, height, opts = {}) {
  const { max = 22, min = 11, fill = '#212121', anchor = 'start' } = opts;
  if (!loc) return '';
  for (let size = max; size >= min; size--) {
    const en = textBlock(loc.text ?? '', x, y, width, size, { fill, anchor });
    const gap = size * 0.4;
    const es = textBlock(loc.locText ?? '', x, y + en.height + gap, width, size * 0.9, {
      fill: opts.esFill ?? '#546E7A',
      italic: true,
      anchor,
    });
    if (en.height + gap + es.height <= height || size === min) return en.markup + es.markup;
  }
  return '';
}

export function label(text, x, y, size, opts = {}) {
  const {
    fill = '#FFFFFF',
    anchor = 'middle',
    weight = 'bold',
    stroke,
    strokeWidth = 6,
    serif = false,
    spacing,
  } = opts;
  const outline = stroke
    ? ` stroke="${stroke}" stroke-width="${strokeWidth}" stroke-linejoin="round" paint-order="stroke"`
    : '';
  const track = spacing ? ` letter-spacing="${spacing}"` : '';
  return (
    `<text x="${n(x)}" y="${n(y)}" font-family="${serif ? SERIF : SANS}" font-size="${n(size)}" ` +
    `font-weight="${weight}" fill="${fill}" text-anchor="${anchor}"${track}${outline}>${esc(text)}</text>`
  );
}

function starPoints(cx, cy, outer, inner, count, rotation = -Math.PI / 2) {
  const pts = [];
  for (let i = 0; i < count * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rotation + (i * Math.PI) / count;
    pts.push(`${n(cx + r * Math.cos(a))},${n(cy + r * Math.sin(a))}`);
  }
  return pts.join(' ');
}

/** Shapes drawn in a unit box from -1 to 1, placed by a transform: one path per emblem. */
const EMBLEM_PATHS = {
  bolt: 'M0.2-1L-0.6 0.1H-0.05L-0.3 1L0.6-0.2H0.05Z',
  leaf: 'M0-1C0.7-0.6 0.8 0.3 0 1C-0.8 0.3-0.7-0.6 0-1ZM0-0.7V0.9',
  drop: 'M0-1C0.5-0.3 0.75 0.1 0.75 0.4A0.75 0.6 0 0 1-0.75 0.4C-0.75 0.1-0.5-0.3 0-1Z',
  diamond: 'M0-1L0.75-0.2L0 1L-0.75-0.2ZM-0.75-0.2H0.75',
  claw: 'M-0.8-0.9L-0.3 0.9L-0.45-0.9ZM-0.15-1L0.2 1L0.05-1ZM0.5-0.9L0.75 0.9L0.75-0.9Z',
  crown: 'M-0.9 0.6L-0.9-0.5L-0.45 0L0-0.8L0.45 0L0.9-0.5L0.9 0.6Z',
  trident: 'M-0.1 1V-0.3H-0.7V-1L-0.5-0.6V-0.5H-0.1V-1L0-1.1L0.1-1V-0.5H0.5V-0.6L0.7-1V-0.3H0.1V1Z',
  wing: 'M-0.9 0.6C-0.6-0.6 0.2-1 0.9-0.9C0.5-0.6 0.6-0.4 0.3-0.3C0.6-0.2 0.5 0 0.2 0.1C0.4 0.2 0.2 0.5-0.1 0.5C-0.4 0.6-0.7 0.6-0.9 0.6Z',
  eye: 'M-1 0C-0.5-0.7 0.5-0.7 1 0C0.5 0.7-0.5 0.7-1 0ZM0-0.35A0.35 0.35 0 1 0 0.01-0.35Z',
  swirl:
    'M0 0C0.2-0.2 0.4 0 0.3 0.25C0.15 0.6-0.4 0.5-0.5 0.1C-0.6-0.4-0.1-0.8 0.4-0.7C0.9-0.55 1 0.1 0.8 0.5L0.6 0.35C0.75 0.05 0.65-0.4 0.3-0.5C-0.05-0.55-0.35-0.3-0.3 0.05C-0.25 0.3 0.05 0.35 0.1 0.2C0.15 0.1 0.05 0.05 0 0Z',
  shield: 'M0-1L0.8-0.7C0.8 0.1 0.5 0.7 0 1C-0.5 0.7-0.8 0.1-0.8-0.7Z',
  tower:
    'M-0.6 1V-0.5H-0.7V-1H-0.4V-0.8H-0.15V-1H0.15V-0.8H0.4V-1H0.7V-0.5H0.6V1H0.2V0.4A0.2 0.2 0 0 0-0.2 0.4V1Z',
  hourglass: 'M-0.7-1H0.7V-0.8L0.1 0L0.7 0.8V1H-0.7V0.8L-0.1 0L-0.7-0.8Z',
  book: 'M-0.9-0.7C-0.5-0.9-0.2-0.8 0-0.6C0.2-0.8 0.5-0.9 0.9-0.7V0.8C0.5 0.6 0.2 0.7 0 0.9C-0.2 0.7-0.5 0.6-0.9 0.8Z',
  paw: 'M0 0.1C0.45 0.1 0.7 0.6 0.5 0.85C0.3 1 0.15 0.8 0 0.8C-0.15 0.8-0.3 1-0.5 0.85C-0.7 0.6-0.45 0.1 0 0.1ZM-0.75-0.25A0.2 0.26 0 1 0-0.74-0.25ZM-0.3-0.7A0.2 0.26 0 1 0-0.29-0.7ZM0.3-0.7A0.2 0.26 0 1 0 0.31-0.7ZM0.75-0.25A0.2 0.26 0 1 0 0.76-0.25Z',
  grin: 'M0-1A1 1 0 1 0 0.01-1ZM-0.6 0.15Q0 0.85 0.6 0.15Q0 0.45-0.6 0.15ZM-0.45-0.35L-0.15-0.2L-0.45-0.1ZM0.45-0.35L0.15-0.2L0.45-0.1Z',
};

const STAR_SHAPES = {
  star: [1, 0.45, 5],
  nova: [1, 0.3, 8],
  gear: [1, 0.78, 10],
  sun: [1, 0.65, 12],
};

/** The emblem as one path in the unit box, for drawing outside SVG (the rulebooks). */
export function emblemPath(kind) {
  const star = STAR_SHAPES[kind];
  if (star) return `M${starPoints(0, 0, star[0], star[1], star[2]).replace(/ /g, 'L')}Z`;
  return EMBLEM_PATHS[kind] ?? EMBLEM_PATHS.shield;
}

export function emblem(kind, cx, cy, r, fill, stroke = '#111', strokeWidth = 0.08) {
  const pts = STAR_SHAPES[kind];
  if (pts) {
    const shape = `<polygon points="${starPoints(cx, cy, r * pts[0], r * pts[1], pts[2])}" fill="${fill}" stroke="${stroke}" stroke-width="${n(r * strokeWidth)}" stroke-linejoin="round"/>`;
    const hub =
      kind === 'gear'
        ? `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 0.35)}" fill="${stroke}"/>`
        : '';
    return shape + hub;
  }
  const d = EMBLEM_PATHS[kind] ?? EMBLEM_PATHS.shield;
  return (
    `<path d="${d}" transform="translate(${n(cx)} ${n(cy)}) scale(${n(r)})" fill="${fill}" ` +
    `fill-rule="evenodd" stroke="${stroke}" stroke-width="${strokeWidth}" stroke-linejoin="round"/>`
  );
}

export const ACTION_STYLE = {
  attack: { fill: '#D32F2F', label: 'A' },
  heroic: { fill: '#1565C0', label: 'H' },
  movement: { fill: '#00897B', label: 'M' },
  wild: { fill: '#6A1B9A', label: 'W' },
  crisis: { fill: '#EF6C00', label: 'C' },
};

const ACTION_ALIASES = { A: 'attack', H: 'heroic', M: 'movement', W: 'wild', C: 'crisis' };
export const actionName = (a) => ACTION_ALIASES[a] ?? a;

/** One action symbol: a coloured disc with a white glyph (burst, shield, arrow, star, alert). */
export function actionSymbol(action, cx, cy, r) {
  const name = actionName(action);
  const { fill } = ACTION_STYLE[name];
  const disc = `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}" stroke="#FFFFFF" stroke-width="${n(r * 0.12)}"/>`;
  const g = r * 0.62;
  let glyph;
  switch (name) {
    case 'attack':
      glyph = `<polygon points="${starPoints(cx, cy, g, g * 0.45, 8)}" fill="#FFFFFF"/>`;
      break;
    case 'heroic':
      glyph = emblem('shield', cx, cy, g, '#FFFFFF', '#FFFFFF', 0.01);
      break;
    case 'movement':
      glyph = `<path d="M-0.9-0.3H0.1V-0.8L0.9 0L0.1 0.8V0.3H-0.9Z" transform="translate(${n(cx)} ${n(cy)}) scale(${n(g)})" fill="#FFFFFF"/>`;
      break;
    case 'wild':
      glyph = `<polygon points="${starPoints(cx, cy, g, g * 0.42, 5)}" fill="#FFFFFF"/>`;
      break;
    default:
      glyph =
        `<path d="M0-0.9L0.95 0.75H-0.95Z" transform="translate(${n(cx)} ${n(cy)}) scale(${n(g)})" fill="#FFFFFF"/>` +
        label('!', cx, cy + g * 0.62, g * 1.1, { fill });
  }
  return disc + glyph;
}

/** A row of action symbols centred on `cx`. */
export function actionRow(actions, cx, cy, r) {
  const gap = r * 2.4;
  const start = cx - ((actions.length - 1) * gap) / 2;
  return actions.map((a, i) => actionSymbol(a, start + i * gap, cy, r)).join('');
}

const SLOT_ALIASES = { C: 'civilian', T: 'thug' };

/** A slot on a location: civilian (green figure), thug (red masked head) or empty (dashed). */
export function slotMarker(slot, x, y, size) {
  const kind = SLOT_ALIASES[slot] ?? slot;
  const cx = x + size / 2;
  if (kind === 'empty') {
    return `<rect x="${n(x)}" y="${n(y)}" width="${size}" height="${size}" rx="${n(size * 0.2)}" fill="#FFFFFF" fill-opacity="0.25" stroke="#FFFFFF" stroke-width="3" stroke-dasharray="8 6"/>`;
  }
  const civilian = kind === 'civilian';
  const box = `<rect x="${n(x)}" y="${n(y)}" width="${size}" height="${size}" rx="${n(size * 0.2)}" fill="${civilian ? '#43A047' : '#B71C1C'}" stroke="#FFFFFF" stroke-width="3"/>`;
  const head = `<circle cx="${n(cx)}" cy="${n(y + size * 0.36)}" r="${n(size * 0.17)}" fill="#FFFFFF"/>`;
  const body = `<path d="M${n(x + size * 0.22)} ${n(y + size * 0.86)}Q${n(cx)} ${n(y + size * 0.4)} ${n(x + size * 0.78)} ${n(y + size * 0.86)}Z" fill="#FFFFFF"/>`;
  const mask = civilian
    ? ''
    : `<rect x="${n(cx - size * 0.17)}" y="${n(y + size * 0.31)}" width="${n(size * 0.34)}" height="${n(size * 0.08)}" fill="#B71C1C"/>`;
  return box + head + body + mask;
}

const ADD_STYLE = {
  civilian: ['#43A047', 'C'],
  thug: ['#B71C1C', 'T'],
  skarnbot: ['#455A64', 'D'],
};
const ADD_ALIASES = { C: 'civilian', T: 'thug', D: 'skarnbot' };

export function addMarker(value, cx, cy, r) {
  const [fill, letter] = ADD_STYLE[ADD_ALIASES[value] ?? value];
  return (
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}" stroke="#FFFFFF" stroke-width="2"/>` +
    label(letter, cx, cy + r * 0.4, r * 1.1)
  );
}

/** A comic "BAM!" burst. */
export function bamBurst(cx, cy, r) {
  return (
    `<polygon points="${starPoints(cx, cy, r, r * 0.62, 11)}" fill="#FFEB3B" stroke="#E65100" stroke-width="4" stroke-linejoin="round"/>` +
    label('BAM!', cx, cy + r * 0.22, r * 0.62, { fill: '#D84315' })
  );
}

export function heart(cx, cy, r, fill = '#E53935') {
  return `<path d="M0 0.9C-1.2 0-1-1 0-0.45C1-1 1.2 0 0 0.9Z" transform="translate(${n(cx)} ${n(cy)}) scale(${n(r)})" fill="${fill}" stroke="#FFFFFF" stroke-width="0.08"/>`;
}
