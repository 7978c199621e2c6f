/*
 * Runs keepOffline over boxes written through BoxStorage, with fetch stubbed and the test device
 * standing for the platform, and checks which addresses get downloaded and which questions get
 * asked. A test stores boxes, installs the host, may start answering questions, then compares the
 * returned logs. Answers are remembered at module level, so they are cleared before each test,
 * while the listener and the fetch stub are removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { contentBaseUrl } from '../config';
import { BoxStorage } from '../storage/boxStorage';
import { rulebookFileName } from '../storage/pdfStorage';
import { makeBox, makeLocation, makeText } from '../test/builders';
import { askAboveBytes, forgetOfflineAnswers, keepOffline } from './keepOffline';
import { keepPicturesKey } from './offlinePictures';
import { keepRulebooksKey } from './offlineRulebooks';
import { offlineQuestions, type OfflineQuestion } from './offlineQuestions';
import { device } from './testDevice';

const url = (path: string) => `${contentBaseUrl}${path}`;
const pdf = '%PDF-1.7\n1 0 obj\n%%EOF\n';

/** A host whose pictures announce `sizes` bytes (1 kB when not named) and whose PDFs are fine. */
function host(sizes: Record<string, number> = {}) {
  const asked: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (address: string, init?: RequestInit) => {
      const size = sizes[address] ?? 1000;
      // A size query is answered before the address is logged, so the returned list holds
      // downloads alone.
      if (init?.method === 'HEAD') {
        return new Response(null, { status: 200, headers: { 'Content-Length': String(size) } });
      }
      asked.push(address);
      if (address.endsWith('.pdf')) return new Response(pdf, { status: 200 });
      return new Response(new Uint8Array(10), { headers: { 'Content-Type': 'image/png' } });
    }),
  );
  return asked;
}

/**
 * The first picture becomes the box's cover and each further one the picture of a location of its
 * own.
 */
async function storeBox(boxId: string, pictures: string[], rulebook?: string) {
  const box = makeBox({
    boxId,
    name: makeText(`Box ${boxId}`),
    img: pictures[0],
    rulebook,
    locations: pictures.slice(1).map((img) => makeLocation({ img })),
  });
  await new BoxStorage().writeBox(box, `${boxId}.json`);
}

/** Answers every question with `yes` and records it. */
function answerAll(yes: boolean) {
  const asked: OfflineQuestion[] = [];
  const listener = () => {
    const question = offlineQuestions.current;
    if (!question) return;
    asked.push(question);
    // Answering in a microtask lets the notification that announced the question return first,
    // instead of settling the question from inside it.
    queueMicrotask(() => offlineQuestions.answer(yes));
  };
  offlineQuestions.addListener(listener);
  return { asked, stop: () => offlineQuestions.removeListener(listener) };
}

let answers: ReturnType<typeof answerAll> | undefined;
beforeEach(() => forgetOfflineAnswers());
afterEach(() => {
  answers?.stop();
  answers = undefined;
  vi.unstubAllGlobals();
});

describe('keepOffline', () => {
  it('on a fresh device keeps every stored box’s pictures and rulebook, and only once', async () => {
    await storeBox('a', ['p/a.png', 'p/b.png'], 'r/a.pdf');
    await storeBox('b', ['p/b.png', 'p/c.png'], 'r/b.pdf');
    const asked = host();
    await keepOffline();
    // Both boxes name p/b.png, yet it is expected once: six mentions make five downloads.
    expect(asked.sort()).toEqual(
      [url('p/a.png'), url('p/b.png'), url('p/c.png'), url('r/a.pdf'), url('r/b.pdf')].sort(),
    );
    expect(device().files.has(rulebookFileName(url('r/b.pdf')))).toBe(true);

    // The next start, or a box added: what is kept already is not fetched again.
    await storeBox('n', ['p/n.png']);
    await keepOffline();
    expect(asked.filter((a) => a === url('p/n.png'))).toHaveLength(1);
    // Five downloads from the first run plus p/n.png; one repeated picture or rulebook would raise
    // the count.
    expect(asked).toHaveLength(6);
  });

  it.each([
    ['pictures', keepPicturesKey, ['r/a.pdf']],
    ['rulebooks', keepRulebooksKey, ['p/a.png']],
  ])('leaves the %s alone once their switch is off', async (_, key, fetched) => {
    // 0 is the stored "no"; the other switch has no stored value, which reads as on.
    await device().preferences.setInt(key, 0);
    await storeBox('a', ['p/a.png'], 'r/a.pdf');
    const asked = host();
    await keepOffline();
    expect(asked).toEqual(fetched.map(url));
  });

  it.each([
    [false, []],
    [true, ['p/a.png']],
  ])('asks first on a device with less than 50 MB free (answer %s)', async (yes, fetched) => {
    // Leaves 1000e6 - 990e6 = 10e6 bytes free, under the limit of 52,428,800, so the question
    // comes up.
    device().storageEstimate = async () => ({ usage: 990e6, quota: 1000e6 });
    await storeBox('a', ['p/a.png']);
    const asked = host();
    answers = answerAll(yes);
    await keepOffline();
    expect(answers.asked).toEqual([{ kind: 'lowStorage', free: 10e6 }]);
    expect(asked).toEqual(fetched.map(url));
    // Asked once per start.
    await keepOffline();
    expect(answers.asked).toHaveLength(1);
  });

  it('asks before a box whose pictures take more than 50 MB, and skips only that box on "not now"', async () => {
    await storeBox('big', ['p/big1.png', 'p/big2.png']);
    await storeBox('small', ['p/small.png']);
    // Exactly askAboveBytes would pass unasked, since the comparison is "at most"; the single byte
    // of the second picture tips the box over.
    const asked = host({ [url('p/big1.png')]: askAboveBytes, [url('p/big2.png')]: 1 });
    answers = answerAll(false);
    await keepOffline();
    expect(answers.asked).toEqual([
      {
        kind: 'bigBox',
        box: expect.objectContaining({ text: 'Box big' }),
        size: askAboveBytes + 1,
      },
    ]);
    expect(asked).toEqual([url('p/small.png')]);
  });

  it('waits offline and carries on once the network is back', async () => {
    await storeBox('a', ['p/a.png']);
    const asked = host();
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // Resolves at once: offline, the call only registers a listener for the network's return.
    await keepOffline();
    expect(asked).toEqual([]);
    // Has to change before the event, because the listener calls keepOffline again and that reads
    // navigator.onLine afresh. Nothing hands out the promise of that second run, hence the polling
    // below.
    online.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(asked).toEqual([url('p/a.png')]));
  });
});
