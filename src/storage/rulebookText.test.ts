/*
 * Checks which kept rulebook texts are accepted and which count as none. The parser is given raw
 * JSON directly, while the last test writes and reads through the platform's document store.
 */
import { describe, expect, it } from 'vitest';
import { parseRulebookText, readRulebookText, writeRulebookText } from './rulebookText';

/**
 * The folder and the ".pdf" ending both matter: for any other name the write does nothing and the
 * read gives undefined.
 */
const pdfName = 'rulebooks/rules-0123456789abcdef.pdf';

describe('parseRulebookText', () => {
  // undefined: no text is kept, so the rulebook is read again.
  it.each([
    {
      kept: 'an earlier reading with words',
      json: '{"pages":[["Setup"],[]]}',
      pages: [['Setup'], []],
    },
    {
      kept: 'this reading of a wordless rulebook',
      json: '{"reading":2,"pages":[[],[]]}',
      pages: [[], []],
    },
    {
      kept: 'this reading of a file pdf.js cannot read',
      json: '{"reading":2,"pages":[]}',
      pages: [],
    },
    {
      kept: 'an earlier reading with every page empty',
      json: '{"pages":[[],[],[]]}',
      pages: undefined,
    },
    { kept: 'an earlier reading with no pages', json: '{"pages":[]}', pages: undefined },
    { kept: 'a damaged file', json: '{"pages":[["Set', pages: undefined },
    { kept: 'a line that is not text', json: '{"reading":2,"pages":[[3]]}', pages: undefined },
  ])('$kept: $pages', ({ json, pages }) => {
    // A rejected text gives undefined through `?.`, so one assertion serves both outcomes.
    expect(parseRulebookText(json)?.pages).toEqual(pages);
  });
});

describe('writeRulebookText', () => {
  it('keeps a wordless rulebook as read, so it is not read again', async () => {
    // With every page empty, only the reading mark written alongside keeps this text from being
    // taken as stale.
    await writeRulebookText(pdfName, { pages: [[], []] });
    expect(await readRulebookText(pdfName)).toEqual({ pages: [[], []] });
  });
});
