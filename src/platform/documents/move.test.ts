/*
 * Checks which store is in use after a move and what the stores then hold, with two in-memory
 * platforms as the old and the new one. Files are seeded straight into the raw maps before the
 * call, and the assertions read those maps back as text. The returned store is compared by
 * identity, because the function hands back one of its own arguments.
 */
import { describe, expect, it, vi } from 'vitest';
import { documentsAfterMove } from './move';
import { memoryPlatform } from '../memoryPlatform';

function stores(older: Record<string, string>, current: Record<string, string> = {}) {
  const from = memoryPlatform();
  const into = memoryPlatform();
  const encoder = new TextEncoder();
  for (const [name, text] of Object.entries(older)) from.files.set(name, encoder.encode(text));
  for (const [name, text] of Object.entries(current)) into.files.set(name, encoder.encode(text));
  return { from, into };
}

const texts = (files: Map<string, Uint8Array>) =>
  Object.fromEntries([...files].map(([name, bytes]) => [name, new TextDecoder().decode(bytes)]));

describe('documentsAfterMove', () => {
  it('moves every file of the old store into the new one, which then is the one in use', async () => {
    // `core.json` exists on both sides, so finding 'new' afterwards proves that the old store's
    // copy overwrites the other.
    const { from, into } = stores(
      { 'core.json': 'new', 'rules.pdf': '%PDF' },
      { 'core.json': 'stale' },
    );

    const used = await documentsAfterMove(into.documents, from.documents);

    expect(used).toBe(into.documents);
    expect(texts(into.files)).toEqual({ 'core.json': 'new', 'rules.pdf': '%PDF' });
    expect(from.files.size).toBe(0);
  });

  it('keeps the old store in use, untouched, when a file cannot be moved', async () => {
    const { from, into } = stores({ 'a.json': 'A', 'b.json': 'B' });
    // The first write succeeds and the second rejects, so the move fails halfway; `a.json` must
    // still be in the old store then.
    vi.spyOn(into.documents, 'write')
      .mockResolvedValueOnce()
      .mockRejectedValueOnce(new DOMException('full', 'QuotaExceededError'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    const used = await documentsAfterMove(into.documents, from.documents);

    expect(used).toBe(from.documents);
    expect(texts(from.files)).toEqual({ 'a.json': 'A', 'b.json': 'B' });
  });

  it.each([
    ['no old store', undefined],
    ['an empty old store', memoryPlatform().documents],
  ])('uses the new store as it is with %s', async (_case, older) => {
    const { into } = stores({}, { 'a.json': 'A' });
    expect(await documentsAfterMove(into.documents, older)).toBe(into.documents);
    expect(texts(into.files)).toEqual({ 'a.json': 'A' });
  });
});
