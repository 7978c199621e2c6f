/*
 * Checks what a search row shows and opens: its title, its picture and the page element built for
 * it. The tests construct model records directly, wrap them with a kind as search items, and hand
 * them to searchItemTitle, searchItemImage and searchItemPage. The kind decides which field is
 * read, so several records carry competing values, and a wrong choice shows up as a different
 * string or component.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import {
  CardType,
  Challenge,
  Character,
  Dashboard,
  DashboardFront,
  EquipmentBack,
  Faq,
  GameCard,
  Location,
  SearchItemEnum,
  SpecialEffect,
} from '../model';
import { contentBaseUrl } from '../config';
import { makeText } from '../test/builders';
import {
  CharacterDetailScreen,
  DashboardViewerScreen,
  ImageViewerScreen,
  QuestionScreen,
  TwoSidesViewerScreen,
} from './rowPages';
import { searchItemImage, searchItemTitle, type SearchItem } from './searchItem';
import { searchItemPage } from './SearchItemWidget';

/**
 * The default picture comes before the spread, so a test can override it, and card({}) still has
 * cards/c.png.
 */
const card = (fields: Partial<GameCard>): SearchItem => ({
  kind: SearchItemEnum.card,
  record: new GameCard({ img: 'cards/c.png', ...fields }),
});
/**
 * An empty string still makes a text, so effect('') is a title that is present but blank. A plan
 * must treat that like a missing title and fall back to its movement text.
 */
const effect = (title?: string) =>
  new SpecialEffect({ title: title === undefined ? undefined : makeText(title) });

describe('row titles', () => {
  // Rows with a second filled field prove that it is ignored: a hero's own title never stands in
  // for a missing effect title, and the kinds in the mapped list ignore their effect 'no'. Inputs
  // with odd capitals and double spaces also pin down the tidying, as 'mEGA  blast' becomes 'Mega
  // Blast'.
  it.each([
    [
      'hero: the special effect title',
      { cardType: CardType.hero, specialEffect: effect('mEGA  blast'), title: makeText('x') },
      'Mega Blast',
    ],
    ['hero without a special effect', { cardType: CardType.hero, title: makeText('Card') }, ''],
    [
      'plan: the special effect title',
      {
        cardType: CardType.plan,
        specialEffect: effect('take over'),
        movementText: makeText('move 2'),
      },
      'Take Over',
    ],
    [
      'plan with an empty effect title: the movement text',
      { cardType: CardType.plan, specialEffect: effect(''), movementText: makeText('move 2') },
      'Move 2',
    ],
    [
      'plan without an effect title: the movement text',
      { cardType: CardType.plan, movementText: makeText('MOVE [move]') },
      'Move [move]',
    ],
    ['plan with neither', { cardType: CardType.plan }, ''],
    ...(
      [
        CardType.challenge,
        CardType.threat,
        CardType.gem,
        CardType.training,
        CardType.superVillain,
        CardType.personality,
        CardType.mission,
        CardType.equipment,
        CardType.rune,
        CardType.other,
      ] as const
    ).map((cardType) => [
      `${cardType}: the card title`,
      { cardType, title: makeText('iron WILL'), specialEffect: effect('no') },
      'Iron Will',
    ]),
    ['no card type', { title: makeText('Card'), specialEffect: effect('Effect') }, ''],
  ] as [string, Partial<GameCard>, string][])('a card of type %s', (_, fields, expected) => {
    expect(searchItemTitle(card(fields), 'en')).toBe(expected);
    // The same string is expected again because a card's title does not depend on the interface
    // language.
    expect(searchItemTitle(card(fields), 'es')).toBe(expected);
  });

  it('shows a question in the interface language and every other kind in English', () => {
    const faq: SearchItem = {
      kind: SearchItemEnum.question,
      record: new Faq({ question: makeText('Can I move?', '¿Puedo moverme?') }),
    };
    const hero = new Character({ name: makeText('doctor VOLT', 'doctora voltio') });
    expect(searchItemTitle(faq, 'en')).toBe('Can I move?');
    expect(searchItemTitle(faq, 'es')).toBe('¿Puedo moverme?');
    // Both kinds carry a Character and take the title from its name, so one record serves for the
    // two. The Spanish name is there to show that it is not used.
    for (const kind of [SearchItemEnum.character, SearchItemEnum.dashboard] as const) {
      expect(searchItemTitle({ kind, record: hero }, 'es')).toBe('Doctor Volt');
    }
    const place = new Location({ title: makeText('old HARBOR', 'puerto') });
    const mode = new Challenge({ title: makeText('night  raid', 'redada') });
    expect(searchItemTitle({ kind: SearchItemEnum.location, record: place }, 'es')).toBe(
      'Old Harbor',
    );
    expect(searchItemTitle({ kind: SearchItemEnum.challenge, record: mode }, 'es')).toBe(
      'Night Raid',
    );
    // A record without a title gives an empty string instead of throwing.
    expect(searchItemTitle({ kind: SearchItemEnum.location, record: new Location() }, 'en')).toBe(
      '',
    );
  });
});

describe('row pictures', () => {
  // The character's own picture and its dashboard's front differ, so the same record must give a
  // different picture under each kind.
  const villain = new Character({
    img: 'characters/v.png',
    dashboard: new Dashboard({ front: new DashboardFront({ img: 'dash/front.png' }) }),
  });
  // The dashboard without a front expects an empty string: it does not borrow the character's
  // picture. ICON is an arbitrary marker that only the question row may return.
  it.each([
    [{ kind: SearchItemEnum.question, record: new Faq() }, 'ICON'],
    [{ kind: SearchItemEnum.character, record: villain }, 'characters/v.png'],
    [{ kind: SearchItemEnum.dashboard, record: villain }, 'dash/front.png'],
    [{ kind: SearchItemEnum.dashboard, record: new Character({ dashboard: new Dashboard() }) }, ''],
    [card({}), 'cards/c.png'],
    [{ kind: SearchItemEnum.location, record: new Location({ img: 'l.png' }) }, 'l.png'],
    [{ kind: SearchItemEnum.challenge, record: new Challenge({ img: 'c.png' }) }, 'c.png'],
  ] as [SearchItem, string][])('a %j row shows %s', (item, expected) => {
    expect(searchItemImage(item, 'ICON')).toBe(expected);
  });
});

describe('the page a row opens', () => {
  const faq = new Faq({ question: makeText('Q?') });
  const hero = new Character({ name: makeText('doctor volt') });
  const dashboard = new Dashboard();
  // The capitals matter here: page titles use the stored English text unchanged, whereas row
  // titles are recased. This name reaches the viewer as 'baron GRIM'.
  const villain = new Character({ name: makeText('baron GRIM'), dashboard });
  const withBack = new GameCard({
    img: 'cards/front.png',
    title: makeText('jet PACK'),
    specialEffect: effect('Fly'),
    back: new EquipmentBack({ img: 'cards/back.png' }),
  });
  // Has both a title and an effect title, so the expected 'big HIT' shows that a card without a
  // back is named by its effect. The card with a back also has both, and is named by its own
  // title.
  const noBack = new GameCard({
    img: 'cards/c.png',
    title: makeText('Card'),
    specialEffect: effect('big HIT'),
  });
  // Covers two cases at once. The address is already absolute, so it must reach the viewer without
  // contentBaseUrl in front, and the page title stays empty even though the card has a title of
  // its own.
  const untitled = new GameCard({ img: 'http://cdn.example/c.png', title: makeText('Card') });
  const place = new Location({ img: 'l.png', title: makeText('old harbor') });
  const mode = new Challenge({ img: 'c.png', title: makeText('night raid') });

  // Each case gives the item, the component expected and its full props. The props include the
  // side shown first, which is the back for a dashboard and the front for a card, and the corner
  // style, which is square only for a location.
  it.each([
    ['question', { kind: SearchItemEnum.question, record: faq }, QuestionScreen, { faq }],
    [
      'character',
      { kind: SearchItemEnum.character, record: hero },
      CharacterDetailScreen,
      { character: hero },
    ],
    [
      'dashboard, back side first',
      { kind: SearchItemEnum.dashboard, record: villain },
      DashboardViewerScreen,
      { title: 'baron GRIM', dashboard, showFront: false },
    ],
    [
      'card with a back, front first',
      { kind: SearchItemEnum.card, record: withBack },
      TwoSidesViewerScreen,
      { title: 'jet PACK', card: withBack, showFront: true },
    ],
    [
      'card without a back, titled by its special effect',
      { kind: SearchItemEnum.card, record: noBack },
      ImageViewerScreen,
      { title: 'big HIT', imageUrl: `${contentBaseUrl}cards/c.png`, roundedCorners: true },
    ],
    [
      'card without a back or special effect',
      { kind: SearchItemEnum.card, record: untitled },
      ImageViewerScreen,
      { title: '', imageUrl: 'http://cdn.example/c.png', roundedCorners: true },
    ],
    [
      'location, square corners',
      { kind: SearchItemEnum.location, record: place },
      ImageViewerScreen,
      { title: 'old harbor', imageUrl: `${contentBaseUrl}l.png`, roundedCorners: false },
    ],
    [
      'challenge, rounded corners',
      { kind: SearchItemEnum.challenge, record: mode },
      ImageViewerScreen,
      { title: 'night raid', imageUrl: `${contentBaseUrl}c.png`, roundedCorners: true },
    ],
  ] as [string, SearchItem, unknown, object][])('%s', (_, item, screen, props) => {
    const page = searchItemPage(item);
    expect(isValidElement(page)).toBe(true);
    // The element is inspected without being rendered, so no page module has to load. The type
    // check is by identity against the constants from rowPages.
    expect((page as ReactElement).type).toBe(screen);
    expect((page as ReactElement).props).toEqual(props);
  });
});
