/*
 * Checks that the gallery's order belongs to the mounted instance and that a tap opens the right
 * character. Twelve characters stay below the gallery's limit for virtual rows, so every tile is
 * in the document and can be read in order.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { SortType } from '../model';
import { makeBox, makeCharacter, makeText } from '../test/builders';
import { AppFrame, renderInApp } from '../test/render';
import { CharactersWidget } from './CharactersWidget';

const characters = Array.from({ length: 12 }, (_, i) =>
  makeCharacter({ name: makeText(`Hero ${i}`) }),
);
const boxes = [makeBox({ characters })];
const contents = characters.map((c) => ({ img: c.img }));
/**
 * Each tile is a button labelled with its character's name, so the labels in document order give
 * the dealt order.
 */
const order = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));

describe('CharactersWidget', () => {
  it('keeps its chaos order while it lives and deals a new one as a new gallery', () => {
    // The key stands for the gallery's identity: the same key keeps the instance and its state, a
    // new one mounts it afresh.
    const gallery = (key: number) => (
      <AppFrame language="en">
        <CharactersWidget key={key} boxes={boxes} sortType={SortType.chaos} contents={contents} />
      </AppFrame>
    );
    const { rerender } = render(gallery(1));
    const first = order();
    // Sorts a copy, because `first` must keep the dealt order for the comparisons below.
    expect([...first].sort()).toEqual(characters.map((c) => c.name?.text).sort());

    rerender(gallery(1));
    expect(order()).toEqual(first);
    // 12! orders: a repeat by chance is out of the question.
    rerender(gallery(2));
    expect(order()).not.toEqual(first);
  });

  it('opens the tapped character on its detail page', async () => {
    const user = userEvent.setup();
    renderInApp(<CharactersWidget boxes={boxes} sortType={SortType.name} contents={contents} />);
    await user.click(screen.getByRole('button', { name: 'Hero 3' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Hero 3' })).toBeInTheDocument();
  });
});
