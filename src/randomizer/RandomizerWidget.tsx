import { Fragment, type ReactNode } from 'react';
import { Box, IconButton, Typography, type SxProps, type Theme } from '@mui/material';
import RefreshIcon from '@mui/icons-material/Refresh';
import { useLocalizations } from '../ui/locale';
import type { AppLocalizations } from '../l10n';
import type { Challenge, Character, ContentEntry, GameBox, Location } from '../model';
import { isBrimholdChallengeToShow } from './markers';
import type { RandomizerWidgetState } from './randomizerWidgetState';
import type { LockPart } from './dealLocks';
import { useDealState, useTellDropped } from './useDealState';
import { useElementSize } from '../common/useElementSize';
import {
  GAP,
  HEROES_MIN,
  SECTION_MIN,
  cardHeight,
  wideDealLayout,
  type DealLayout,
} from './dealLayout';
import {
  ChallengeCard,
  CharacterCard,
  LocationCard,
  LocationSlot,
  type CardLock,
} from './DealCards';
import { PlayersChoice } from './PlayersChoice';
import { rem } from '../common/rem';

export interface RandomizerWidgetProps {
  boxes: ReadonlyArray<GameBox>;
  contents: ReadonlyArray<ContentEntry>;
  players: number;
  /** The locked cards as stored, which the deal is made around. */
  storedLocks?: string | null;
}

/**
 * The randomizer tab: the deal held by one `RandomizerWidgetState`, dealt once when the tab is
 * built, and four buttons that each deal one part again. Every card has a padlock that keeps it
 * through the deals, and opens its own page when tapped. On a phone the parts stand one under
 * the other and scroll; on a tablet they stand side by side, scaled so that the whole deal fits
 * the screen.
 */
export function RandomizerWidget(props: RandomizerWidgetProps) {
  const { boxes, contents } = props;
  const l10n = useLocalizations();
  // Dealt once, or the deal of the link the app was opened with, made for its own player count.
  const { state, players, choosePlayers, redraw, notice } = useDealState(
    boxes,
    contents,
    props.players,
    props.storedLocks,
  );
  const tellDropped = useTellDropped();
  const [size, ref] = useElementSize<HTMLDivElement>();
  const width = size.width;
  const heroes = state.dealtCards('heroes') as Character[];
  const wide = state.isComplete ? wideDealLayout(width, size.height, heroes.length) : undefined;

  const deal: DealActions = {
    refresh: (again) => () => {
      state.setInputs(boxes, contents, players);
      again(state);
      tellDropped(state.takeDroppedLocks());
      redraw();
    },
    lock: (part, place) => ({
      locked: state.isLocked(part, place),
      toggle: () => {
        state.toggleLock(part, place);
        redraw();
      },
    }),
    allLocked: (part) =>
      state.dealtCards(part).every((_, place) => state.isLocked(part, place)) &&
      state.dealtCards(part).length > 0,
  };
  const sections = state.isComplete ? dealSections(state, heroes, l10n) : [];
  const playersChoice = (inline: boolean) => (
    <PlayersChoice players={players} onChange={choosePlayers} inline={inline} />
  );

  return (
    <Box
      ref={ref}
      sx={{
        height: '100%',
        overflowY: 'auto',
        overflowX: 'hidden',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      {state.isComplete && wide !== undefined ? (
        <TabletDeal sections={sections} layout={wide} deal={deal} players={playersChoice(true)} />
      ) : state.isComplete ? (
        <PhoneDeal sections={sections} width={width} deal={deal} players={playersChoice(false)} />
      ) : (
        <Box
          sx={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            px: 2,
          }}
        >
          <Typography
            role="status"
            sx={{
              fontFamily: 'AgencyFB',
              fontSize: rem(30),
              textAlign: 'center',
              whiteSpace: 'pre-line',
            }}
          >
            {`${l10n.randomizerIncompleteLine1}\n${l10n.randomizerIncompleteLine2}`}
          </Typography>
        </Box>
      )}
      {notice}
    </Box>
  );
}

/** What the cards and headings can do to the deal. */
interface DealActions {
  /** A press that deals a part again. */
  refresh: (again: (state: RandomizerWidgetState) => void) => () => void;
  lock: (part: LockPart, place: number) => CardLock;
  /** Whether every card of the part is locked, so that dealing it again would change nothing. */
  allLocked: (part: LockPart) => boolean;
}

/** What a section shows: the layouts only decide how large. */
type DealContent =
  | { kind: 'characters'; part: 'heroes' | 'villain'; characters: Character[] }
  /** The six places, the sixth with the brimhold location that joins it, if any. */
  | { kind: 'locations'; places: Location[][] }
  | { kind: 'challenge'; challenge: Challenge | undefined };

interface DealSection {
  part: LockPart;
  heading: string;
  refreshLabel: string;
  /** Deals this part again. */
  again: (state: RandomizerWidgetState) => void;
  content: DealContent;
}

/** The parts of a complete deal, in the order a phone shows them and a screen reader reads them. */
function dealSections(
  state: RandomizerWidgetState,
  heroes: Character[],
  l10n: AppLocalizations,
): DealSection[] {
  const locations = state._locations;
  // Under a brimhold challenge the first brimhold location joins the sixth place; without one
  // in the pool the sixth place stands alone.
  const sixth =
    isBrimholdChallengeToShow(state._challenges[0]?.img ?? '') &&
    state._brimholdLocations.length > 0
      ? [locations[5]!, state._brimholdLocations[0]!]
      : [locations[5]!];
  return [
    {
      part: 'heroes',
      heading: l10n.randomizerHeroes,
      refreshLabel: l10n.refreshHeroes,
      again: (s) => s._getHeroesData(),
      content: { kind: 'characters', part: 'heroes', characters: heroes },
    },
    {
      part: 'villain',
      heading: l10n.randomizerVillain,
      refreshLabel: l10n.refreshVillain,
      again: (s) => s._getVillainData(),
      content: { kind: 'characters', part: 'villain', characters: [state._villains[0]!] },
    },
    {
      part: 'locations',
      heading: l10n.randomizerLocations,
      refreshLabel: l10n.refreshLocations,
      again: (s) => s._getLocationsData(),
      content: { kind: 'locations', places: [...locations.slice(0, 5).map((l) => [l]), sixth] },
    },
    {
      part: 'challenge',
      heading: l10n.randomizerChallenge,
      refreshLabel: l10n.refreshChallenge,
      again: (s) => s._getChallengeData(),
      content: { kind: 'challenge', challenge: state._challenges[0] },
    },
  ];
}

/** The deal on a phone: the parts one under the other, as wide as the screen, scrolled. */
function PhoneDeal(props: {
  sections: DealSection[];
  width: number;
  deal: DealActions;
  players: ReactNode;
}) {
  const { sections, width, deal } = props;
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-around',
      }}
    >
      {sections.map((section, index) => (
        <Fragment key={section.part}>
          {section.part === 'heroes' && props.players}
          <Section section={section} deal={deal} last={index === sections.length - 1}>
            <PhonePart content={section.content} width={width} deal={deal} />
          </Section>
        </Fragment>
      ))}
    </Box>
  );
}

/** Characters four to the width, the locations half and quarter wide, the challenge half. */
function PhonePart(props: { content: DealContent; width: number; deal: DealActions }) {
  const { content, width, deal } = props;
  switch (content.kind) {
    case 'characters':
      return (
        <CharacterRow
          characters={content.characters}
          width={width / 4}
          lock={(place) => deal.lock(content.part, place)}
        />
      );
    case 'locations':
      return (
        <PlaceRows
          places={content.places}
          pairSx={{ display: 'flex', alignItems: 'flex-start', width }}
          place={(locations, index, alone) => (
            <LocationCard
              locations={locations}
              width={alone ? width / 2 : undefined}
              lock={deal.lock('locations', index)}
            />
          )}
        />
      );
    case 'challenge':
      return (
        <ChallengeCard
          challenge={content.challenge}
          width={width / 2}
          lock={content.challenge && deal.lock('challenge', 0)}
        />
      );
  }
}

/** The deal on a tablet: every part on one screen, its cards as large as the room allows. */
function TabletDeal(props: {
  sections: DealSection[];
  layout: DealLayout;
  deal: DealActions;
  players: ReactNode;
}) {
  const { sections, layout, deal } = props;
  const drawn = {} as Record<LockPart, ReactNode>;
  for (const section of sections) {
    drawn[section.part] = (
      <Section
        key={section.part}
        section={section}
        deal={deal}
        width={sectionWidth(section.content, layout)}
        // The player count sits in the heroes' heading row, right above them.
        beside={section.part === 'heroes' ? props.players : undefined}
      >
        <TabletPart content={section.content} layout={layout} deal={deal} />
      </Section>
    );
  }
  const row = { display: 'flex', alignItems: 'flex-start', gap: `${GAP}px` } as const;
  const column = { display: 'flex', flexDirection: 'column', gap: `${GAP}px` } as const;
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: `${GAP}px`,
        boxSizing: 'border-box',
      }}
    >
      {layout.arrangement === 'rows' ? (
        <Box sx={column}>
          <Box sx={row}>
            {drawn.heroes}
            {drawn.villain}
          </Box>
          <Box sx={row}>
            {drawn.locations}
            {drawn.challenge}
          </Box>
        </Box>
      ) : (
        <Box sx={row}>
          <Box sx={column}>
            {drawn.heroes}
            <Box sx={row}>
              {drawn.villain}
              {drawn.challenge}
            </Box>
          </Box>
          {drawn.locations}
        </Box>
      )}
    </Box>
  );
}

/** How wide a part stands on a tablet; the heroes make room for the player count above them. */
function sectionWidth(content: DealContent, layout: DealLayout): number {
  switch (content.kind) {
    case 'characters':
      return content.part === 'heroes'
        ? Math.max(content.characters.length * layout.card, HEROES_MIN)
        : Math.max(layout.card, SECTION_MIN);
    case 'locations':
      return Math.max(2 * layout.location, SECTION_MIN);
    case 'challenge':
      return Math.max(layout.challenge, SECTION_MIN);
  }
}

/** Every picture in a slot of a fixed size, so that the height of the whole deal is known. */
function TabletPart(props: { content: DealContent; layout: DealLayout; deal: DealActions }) {
  const { content, layout, deal } = props;
  switch (content.kind) {
    case 'characters':
      return (
        <CharacterRow
          characters={content.characters}
          width={layout.card}
          lock={(place) => deal.lock(content.part, place)}
        />
      );
    case 'locations':
      return (
        <PlaceRows
          places={content.places}
          pairSx={{ display: 'flex', justifyContent: 'center' }}
          // The brimhold location joins the sixth place on the same card, beside it.
          place={(locations, index) => (
            <LocationSlot
              locations={locations}
              slot={layout.location}
              lock={deal.lock('locations', index)}
            />
          )}
        />
      );
    case 'challenge':
      return (
        <ChallengeCard
          challenge={content.challenge}
          width={layout.challenge}
          height={cardHeight(layout.challenge)}
          lock={content.challenge && deal.lock('challenge', 0)}
        />
      );
  }
}

/** 8 of space, the heading row, 8 of space, the part of the deal. */
function Section(props: {
  section: DealSection;
  deal: DealActions;
  last?: boolean;
  /** Fixed on a tablet, where the sections stand side by side. */
  width?: number;
  /** What stands in the heading row between the heading and the refresh button. */
  beside?: ReactNode;
  children: ReactNode;
}) {
  const { part, heading, refreshLabel, again } = props.section;
  return (
    <Box
      component="section"
      aria-label={heading}
      sx={{ pt: 1, pb: props.last ? 1 : 0, width: props.width, flexShrink: 0 }}
    >
      {/* As high as a 48 px button, so that headings side by side line up with or without one. */}
      <Box sx={{ display: 'flex', alignItems: 'center', pl: 2, minHeight: 48 }}>
        <Typography
          component="h2"
          sx={{
            flex: 1,
            minWidth: 0,
            fontFamily: 'AgencyFBBlack',
            fontSize: rem(24),
            lineHeight: 1.2,
          }}
        >
          {`${heading}:`}
        </Typography>
        {props.beside}
        <Box sx={{ width: 60, display: 'flex', justifyContent: 'center' }}>
          <IconButton
            aria-label={refreshLabel}
            onClick={props.deal.refresh(again)}
            // Every card of the part is locked: dealing it again would change nothing.
            disabled={props.deal.allLocked(part)}
            sx={{ color: '#000' }}
          >
            <RefreshIcon />
          </IconButton>
        </Box>
      </Box>
      <Box sx={{ mt: 1 }}>{props.children}</Box>
    </Box>
  );
}

function CharacterRow(props: {
  characters: Character[];
  width: number;
  lock: (place: number) => CardLock;
}) {
  const { characters, width, lock } = props;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      {characters.map((character, index) => (
        // A hero may stand twice in the pool when two boxes bring it, so the place is the key.
        <CharacterCard key={index} character={character} width={width} lock={lock(index)} />
      ))}
    </Box>
  );
}

/** The six places one, two, two and one; `alone` tells a place from one of a pair. */
function PlaceRows(props: {
  places: Location[][];
  pairSx: SxProps<Theme>;
  place: (locations: Location[], index: number, alone: boolean) => ReactNode;
}) {
  const { places, pairSx, place } = props;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {[[0], [1, 2], [3, 4], [5]].map((row) =>
        row.length === 1 ? (
          <Fragment key={row[0]}>{place(places[row[0]]!, row[0]!, true)}</Fragment>
        ) : (
          <Box key={row[0]} sx={pairSx}>
            {row.map((index) => (
              <Fragment key={index}>{place(places[index]!, index, false)}</Fragment>
            ))}
          </Box>
        ),
      )}
    </Box>
  );
}
