/*
 * Presses the share button over a deal published outside React and checks how a press can end:
 * text on the clipboard, text given to the share sheet, or a failure message. A test stubs the
 * browser call it needs, publishes a deal, then renders and clicks. The published deal and the
 * `navigator` properties outlive a test, so the deal and the share sheet are reset after each one,
 * while the clipboard is stubbed anew by each test.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Loyalty } from '../model';
import { PersistentContent } from '../storage/persistentContent';
import { makeBox, makeCharacter, makeLocation } from '../test/builders';
import { renderInApp } from '../test/render';
import { showDeal } from './dealSession';
import { RandomizerWidgetState } from './randomizerWidgetState';
import { ShareDealButton } from './ShareDealButton';

afterEach(() => {
  // Unmounts first, so that clearing the deal does not update a button still on the page.
  cleanup();
  showDeal(undefined);
  // The button tests for a function here, so undefined sends the next test down the clipboard
  // path; `configurable` lets the property be defined again.
  Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
});

/**
 * Two players need a villain and two heroes; with five locations instead of six the deal counts as
 * incomplete.
 */
function publishDeal(complete = true) {
  const box = makeBox({
    boxId: 'base',
    characters: [makeCharacter({ loyalty: Loyalty.villain }), makeCharacter(), makeCharacter()],
    locations: Array.from({ length: complete ? 6 : 5 }, () => makeLocation()),
  });
  const contents = [...box.characters!, ...box.locations!].map(
    (record) => new PersistentContent({ img: record.img, disabled: false }),
  );
  const state = new RandomizerWidgetState([box], contents, 2);
  state.initState();
  showDeal({ state, players: 2 });
}

function clipboard(write: (text: string) => Promise<void>) {
  const writeText = vi.fn(write);
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  return writeText;
}

describe('ShareDealButton', () => {
  it('copies the deal with its link and says "Copied" where there is no share sheet', async () => {
    const writeText = clipboard(async () => undefined);
    publishDeal();
    renderInApp(<ShareDealButton />);
    await userEvent.click(screen.getByRole('button', { name: 'Share deal' }));
    expect(await screen.findByText('Copied')).toBeInTheDocument();
    const text = writeText.mock.calls[0]![0];
    expect(text).toMatch(/^Next game:\nVillain: /);
    expect(text).toMatch(/\nhttp:\/\/[^\n]+\/#deal=[\w-]+$/);
  });

  it('hands the text to the share sheet, and says nothing when the player closes it', async () => {
    const writeText = clipboard(async () => undefined);
    // `AbortError` is the name the button takes as the player closing the sheet; another error
    // would make it fall back to the clipboard.
    const share = vi.fn(async (_data: ShareData) =>
      Promise.reject(new DOMException('closed', 'AbortError')),
    );
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    publishDeal();
    renderInApp(<ShareDealButton />);
    await userEvent.click(screen.getByRole('button', { name: 'Share deal' }));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(share.mock.calls[0]![0]).toEqual({ text: expect.stringContaining('#deal=') });
    expect(writeText).not.toHaveBeenCalled();
    expect(screen.queryByText('Copied')).toBeNull();
  });

  it('says so when the clipboard refuses, and is disabled while the deal is incomplete', async () => {
    clipboard(async () => Promise.reject(new Error('denied')));
    publishDeal();
    renderInApp(<ShareDealButton />);
    await userEvent.click(screen.getByRole('button', { name: 'Share deal' }));
    expect(await screen.findByText('The deal could not be shared')).toBeInTheDocument();
    // The button is already mounted and subscribed, so the change must run inside `act` for React
    // to apply the update.
    act(() => publishDeal(false));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Share deal' })).toBeDisabled());
  });
});
