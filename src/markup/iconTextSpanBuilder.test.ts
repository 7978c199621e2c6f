/*
 * Checks how bracketed keywords in game texts become pictures: first the shared keyword table,
 * then the two span builders that look keywords up in it. `pieces` flattens a built span into
 * short strings so that the case tables can compare whole results, while a few tests spell out the
 * spans with their sizes and padding. Both builders run the same reader and differ in picture
 * size, so the action builder needs fewer reading cases.
 */
import { describe, expect, it } from 'vitest';
import { IconUtil } from './iconText';
import {
  ActionsTextSpanBuilder,
  IconTextSpanBuilder,
  isIconSpan,
  type InlineSpan,
  type TextSpan,
} from './iconTextSpanBuilder';

const style = { fontFamily: 'AgencyFB', fontSize: 24 };

/** Texts as strings, pictures as "<name>", so a whole result reads at a glance. */
function pieces(span: TextSpan): string[] {
  // The empty string builds a span without `children`, hence the fallback to an empty list. The
  // `!` holds because the builders give a text to every child that is not a picture.
  return (span.children ?? []).map((child: InlineSpan) =>
    isIconSpan(child) ? `<${child.asset.replace(/^images\/icons\/ic_|\.png$/g, '')}>` : child.text!,
  );
}

describe('IconUtil', () => {
  it('is one shared table of 32 keywords for the ten pictures', () => {
    const { map } = IconUtil.instance;
    expect(IconUtil.instance).toBe(IconUtil.instance);
    // The table's rows add up to 4+3+3+4+3+4+3+4+2+2 = 32 keywords. A map keeps one entry per key,
    // so a keyword listed under two pictures would make the size smaller than that sum.
    expect(map.size).toBe(32);
    expect(new Set(map.values()).size).toBe(10);
  });

  it.each([
    ['ATTACK', 'attack'],
    ['A', 'attack'],
    ['ATAQUE', 'attack'],
    ['Action.attack', 'attack'],
    ['BAM!', 'bam'],
    ['¡BAM!', 'bam'],
    ['CIVIL', 'civilian'],
    ['ACCIÓN HEROICA', 'heroic'],
    ['Action.heroic', 'heroic'],
    ['LUGAR', 'location'],
    ['Action.movement', 'move'],
    ['MOVIMIENTO', 'move'],
    ['T', 'thug'],
    ['MATÓN', 'thug'],
    ['COMODÍN', 'wild'],
    ['Action.wild', 'wild'],
    ['TRAIDOR', 'traitor'],
    ['D', 'skarnbot'],
  ])('draws %s as the %s picture', (keyword, picture) => {
    expect(IconUtil.instance.map.get(keyword)).toBe(`images/icons/ic_${picture}.png`);
  });

  // Near misses: the lookup neither trims, folds case nor ignores accents, so "TRAITOR " with its
  // trailing space and "ACCION" without its accent find nothing.
  it.each(['attack', 'Action.crisis', 'SKARNBOTS', 'TRAITOR ', 'ACCION HEROICA', ''])(
    'has no picture for %j',
    (keyword) => {
      expect(IconUtil.instance.map.has(keyword)).toBe(false);
    },
  );
});

describe('IconTextSpanBuilder.build', () => {
  it('gives one empty text span for the empty string', () => {
    expect(IconTextSpanBuilder.build('', style)).toEqual({ text: '', style });
  });

  it('gives one text piece holding a text without brackets', () => {
    expect(IconTextSpanBuilder.build('Deal 2 damage.', style)).toEqual({
      style,
      children: [{ text: 'Deal 2 damage.', style }],
    });
  });

  it('keeps the spaces around a picture in the texts beside it', () => {
    const span = IconTextSpanBuilder.build('Gain [ATTACK] now', style);
    expect(span.style).toBe(style);
    expect(span.children).toEqual([
      { text: 'Gain ', style },
      {
        asset: 'images/icons/ic_attack.png',
        keyword: 'ATTACK',
        width: 30,
        height: 30,
        padding: [2, 2, 2, 0],
      },
      { text: ' now', style },
    ]);
  });

  // In "[A[B] then [W]" the second "[" joins the open keyword, so the content up to "]" is "A[B]"
  // and the keyword "A[B" is unknown: it comes back as the text "[A[B]". Neighbouring texts are
  // not merged, which is why "[DOOM] here" gives two pieces. In "ends [" the text before the
  // bracket is pushed first, then the unclosed "[" with nothing after it.
  it.each([
    ['[BAM!]', ['<bam>']],
    ['[¡BAM!]', ['<bam>']],
    ['[A][B]', ['<attack>', '<bam>']],
    ['x[A] [B]y', ['x', '<attack>', ' ', '<bam>', 'y']],
    ['[ACCIÓN HEROICA]!', ['<heroic>', '!']],
    ['[DOOM] here', ['[DOOM]', ' here']],
    ['[attack]', ['[attack]']],
    ['[ ATTACK ]', ['[ ATTACK ]']],
    ['[]', ['[]']],
    ['[A[B]', ['[A[B]']],
    ['[A[B] then [W]', ['[A[B]', ' then ', '<wild>']],
    ['a ] b', ['a ] b']],
    ['][A]', [']', '<attack>']],
    ['Use [WILD', ['Use ', '[WILD']],
    ['[', ['[']],
    ['ends [', ['ends ', '[']],
    ['[M][', ['<move>', '[']],
    ['[Action.attack]', ['<attack>']],
  ])('reads %j as %j', (text, expected) => {
    expect(pieces(IconTextSpanBuilder.build(text, style))).toEqual(expected);
  });

  it('gives every text piece the style it was handed', () => {
    const span = IconTextSpanBuilder.build('a [X] b [WILD', style);
    for (const child of span.children ?? []) {
      // `toBe` asks for the very same style object, not an equal copy. The input covers plain
      // text, an unknown keyword and an unclosed one, which are pushed at different places in the
      // reader.
      if (!isIconSpan(child)) expect(child.style).toBe(style);
    }
    expect(pieces(span)).toEqual(['a ', '[X]', ' b ', '[WILD']);
  });
});

describe('ActionsTextSpanBuilder.build', () => {
  it('reads an action count as the number and a 40 by 40 symbol', () => {
    expect(ActionsTextSpanBuilder.build('3[Action.attack]', style).children).toEqual([
      { text: '3', style },
      {
        asset: 'images/icons/ic_attack.png',
        keyword: 'Action.attack',
        width: 40,
        height: 40,
        padding: [2, 0, 2, 7],
      },
    ]);
  });

  it.each([
    ['1[Action.crisis]', ['1', '[Action.crisis]']],
    ['2[Action.movement]', ['2', '<move>']],
    ['', []],
  ])('reads %j like the icon builder does', (text, expected) => {
    expect(pieces(ActionsTextSpanBuilder.build(text, style))).toEqual(expected);
  });
});
