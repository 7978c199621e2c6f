import { Fragment, useReducer, type ReactNode } from 'react';
import { Box, Card, IconButton, Typography, type SxProps, type Theme } from '@mui/material';
import RefreshIcon from '@mui/icons-material/Refresh';
import { NetworkImage } from '../ui/NetworkImage';
import { useLanguageCode, useLocalizations } from '../ui/locale';
import type { AppLocalizations } from '../l10n';
import {
  localize,
  type Challenge,
  type Character,
  type ContentEntry,
  type GameBox,
  type Location,
} from '../model';
import { isBrimholdChallengeToShow } from './markers';
import { dealtHeroCount, type RandomizerWidgetState } from './randomizerWidgetState';
import { useDealState } from './useDealState';
import { useElementSize } from '../common/useElementSize';
import {
  CARD_RATIO,
  GAP,
  SECTION_MIN,
  cardHeight,
  locationHeight,
  wideDealLayout,
  type DealLayout,
} from './dealLayout';
import { rem } from '../common/rem';

export interface RandomizerWidgetProps {
  boxes: ReadonlyArray<GameBox>;
  contents: ReadonlyArray<ContentEntry>;
  players: number;
}

/**
 * The randomizer tab: the deal held by one `RandomizerWidgetState`, dealt once when the tab is
 * built, and four buttons that each deal one part again. Pictures only show; they open nothing.
 * On a phone the parts stand one under the other and scroll; on a tablet they stand side by
 * side, scaled so that the whole deal fits the screen.
 */
export function RandomizerWidget(props: RandomizerWidgetProps) {
  const { boxes, contents } = props;
  const l10n = useLocalizations();
  // Dealt once, or the deal of the link the app was opened with, made for its own player count.
  const { state, players, notice } = useDealState(boxes, contents, props.players);
  // The deal lives outside React; a refresh changes it and then asks for a redraw.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [size, ref] = useElementSize<HTMLDivElement>();
  const width = size.width;
  const heroes = state._heroes.slice(0, dealtHeroCount(players, state._heroes.length));
  const wide = state.isComplete ? wideDealLayout(width, size.height, heroes.length) : undefined;

  const refresh: Refresh = (deal) => () => {
    state.setInputs(boxes, contents, players);
    deal(state);
    redraw();
  };
  const sections = state.isComplete ? dealSections(state, heroes, l10n) : [];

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
        <TabletDeal sections={sections} layout={wide} refresh={refresh} />
      ) : state.isComplete ? (
        <PhoneDeal sections={sections} width={width} refresh={refresh} />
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

type Refresh = (deal: (state: RandomizerWidgetState) => void) => () => void;

/** What a section shows: the layouts only decide how large. */
type DealContent =
  | { kind: 'characters'; characters: Character[] }
  /** The six places, the sixth with the brimhold location that joins it, if any. */
  | { kind: 'locations'; places: Location[][] }
  | { kind: 'challenge'; challenge: Challenge | undefined };

type DealPart = 'heroes' | 'villain' | 'locations' | 'challenge';

interface DealSection {
  part: DealPart;
  heading: string;
  refreshLabel: string;
  /** Deals this part again. */
  deal: (state: RandomizerWidgetState) => void;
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
      deal: (s) => s._getHeroesData(),
      content: { kind: 'characters', characters: heroes },
    },
    {
      part: 'villain',
      heading: l10n.randomizerVillain,
      refreshLabel: l10n.refreshVillain,
      deal: (s) => s._getVillainData(),
      content: { kind: 'characters', characters: [state._villains[0]!] },
    },
    {
      part: 'locations',
      heading: l10n.randomizerLocations,
      refreshLabel: l10n.refreshLocations,
      deal: (s) => s._getLocationsData(),
      content: { kind: 'locations', places: [...locations.slice(0, 5).map((l) => [l]), sixth] },
    },
    {
      part: 'challenge',
      heading: l10n.randomizerChallenge,
      refreshLabel: l10n.refreshChallenge,
      deal: (s) => s._getChallengeData(),
      content: { kind: 'challenge', challenge: state._challenges[0] },
    },
  ];
}

/** The deal on a phone: the parts one under the other, as wide as the screen, scrolled. */
function PhoneDeal(props: { sections: DealSection[]; width: number; refresh: Refresh }) {
  const { sections, width, refresh } = props;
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
        <Section
          key={section.part}
          section={section}
          refresh={refresh}
          last={index === sections.length - 1}
        >
          <PhonePart content={section.content} width={width} />
        </Section>
      ))}
    </Box>
  );
}

/** Characters four to the width, the locations half and quarter wide, the challenge half. */
function PhonePart({ content, width }: { content: DealContent; width: number }) {
  switch (content.kind) {
    case 'characters':
      return <CharacterRow characters={content.characters} width={width / 4} />;
    case 'locations':
      return (
        <PlaceRows
          places={content.places}
          pairSx={{ display: 'flex', alignItems: 'flex-start', width }}
          place={(locations, alone) => (
            <LocationCard locations={locations} width={alone ? width / 2 : undefined} />
          )}
        />
      );
    case 'challenge':
      return <ChallengeCard challenge={content.challenge} width={width / 2} />;
  }
}

/** The deal on a tablet: every part on one screen, its cards as large as the room allows. */
function TabletDeal(props: { sections: DealSection[]; layout: DealLayout; refresh: Refresh }) {
  const { sections, layout, refresh } = props;
  const { arrangement, slot } = layout;
  const drawn = {} as Record<DealPart, ReactNode>;
  for (const section of sections) {
    drawn[section.part] = (
      <Section
        key={section.part}
        section={section}
        refresh={refresh}
        width={Math.max(slotsOf(section.content) * slot, SECTION_MIN)}
      >
        <TabletPart content={section.content} slot={slot} />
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
      {arrangement === 'rows' ? (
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

/** How many slots wide a part stands on a tablet. */
function slotsOf(content: DealContent): number {
  return content.kind === 'characters'
    ? content.characters.length
    : content.kind === 'locations'
      ? 2
      : 1;
}

/** Every picture in a slot of a fixed size, so that the height of the whole deal is known. */
function TabletPart({ content, slot }: { content: DealContent; slot: number }) {
  switch (content.kind) {
    case 'characters':
      return <CharacterRow characters={content.characters} width={slot} />;
    case 'locations':
      return (
        <PlaceRows
          places={content.places}
          pairSx={{ display: 'flex', justifyContent: 'center' }}
          // The brimhold location joins the sixth place on the same card, beside it.
          place={(locations) => <LocationSlot locations={locations} slot={slot} />}
        />
      );
    case 'challenge':
      return <ChallengeCard challenge={content.challenge} width={slot} height={cardHeight(slot)} />;
  }
}

/** 8 of space, the heading row, 8 of space, the part of the deal. */
function Section(props: {
  section: DealSection;
  refresh: Refresh;
  last?: boolean;
  /** Fixed on a tablet, where the sections stand side by side. */
  width?: number;
  children: ReactNode;
}) {
  const { heading, refreshLabel, deal } = props.section;
  return (
    <Box
      component="section"
      aria-label={heading}
      sx={{ pt: 1, pb: props.last ? 1 : 0, width: props.width, flexShrink: 0 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', pl: 2 }}>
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
        <Box sx={{ width: 60, display: 'flex', justifyContent: 'center' }}>
          <IconButton
            aria-label={refreshLabel}
            onClick={props.refresh(deal)}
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

function CharacterRow({ characters, width }: { characters: Character[]; width: number }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      {characters.map((character, index) => (
        // A hero may stand twice in the pool when two boxes bring it, so the place is the key.
        <CharacterCard key={index} character={character} width={width} />
      ))}
    </Box>
  );
}

function CharacterCard({ character, width }: { character: Character; width: number }) {
  const language = useLanguageCode();
  return (
    <Box
      sx={{ width, height: width * CARD_RATIO, p: '4px', boxSizing: 'border-box', flexShrink: 0 }}
    >
      <Card sx={{ width: '100%', height: '100%', borderRadius: '10px' }}>
        <NetworkImage
          img={character.img}
          alt={localize(character.name, language)}
          layout="fill"
          fit="cover"
          radius={10}
        />
      </Card>
    </Box>
  );
}

/** The six places one, two, two and one; `alone` tells a place from one of a pair. */
function PlaceRows(props: {
  places: Location[][];
  pairSx: SxProps<Theme>;
  place: (locations: Location[], alone: boolean) => ReactNode;
}) {
  const { places, pairSx, place } = props;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {[[0], [1, 2], [3, 4], [5]].map((row) =>
        row.length === 1 ? (
          <Fragment key={row[0]}>{place(places[row[0]]!, true)}</Fragment>
        ) : (
          <Box key={row[0]} sx={pairSx}>
            {row.map((index) => (
              <Fragment key={index}>{place(places[index]!, false)}</Fragment>
            ))}
          </Box>
        ),
      )}
    </Box>
  );
}

/** A plain card with one or more location pictures, one above the other, at their proportions. */
function LocationCard({ locations, width }: { locations: Location[]; width?: number }) {
  const language = useLanguageCode();
  return (
    <Box
      sx={{
        width,
        flex: width === undefined ? 1 : undefined,
        minWidth: 0,
        p: '4px',
        boxSizing: 'border-box',
      }}
    >
      <Card>
        {locations.map((location, index) => (
          <NetworkImage
            key={index}
            img={location.img}
            alt={localize(location.title, language)}
            layout="width"
            position="top center"
          />
        ))}
      </Card>
    </Box>
  );
}

/** One or more locations side by side in a card of fixed height, one slot wide each. */
function LocationSlot({ locations, slot }: { locations: Location[]; slot: number }) {
  const language = useLanguageCode();
  return (
    <Box
      sx={{
        width: slot * locations.length,
        height: locationHeight(slot),
        p: '4px',
        boxSizing: 'border-box',
        flexShrink: 0,
      }}
    >
      <Card sx={{ height: '100%', display: 'flex' }}>
        {locations.map((location, index) => (
          <Box key={index} sx={{ flex: 1, minWidth: 0, height: '100%' }}>
            <NetworkImage
              img={location.img}
              alt={localize(location.title, language)}
              layout="fill"
              fit="contain"
            />
          </Box>
        ))}
      </Card>
    </Box>
  );
}

/**
 * The challenge card at `width`: at its own proportions on a phone, or filling a slot of a
 * fixed `height` on a tablet.
 */
function ChallengeCard(props: {
  challenge: Challenge | undefined;
  width: number;
  height?: number;
}) {
  const { challenge, width, height } = props;
  const l10n = useLocalizations();
  const language = useLanguageCode();
  if (challenge === undefined) {
    return (
      <Typography sx={{ fontFamily: 'AgencyFB', fontSize: rem(24), textAlign: 'center' }}>
        {l10n.noChallenge}
      </Typography>
    );
  }
  const fixed = height !== undefined;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Box sx={{ width, height, p: '4px', boxSizing: 'border-box' }}>
        <Card sx={fixed ? { height: '100%' } : undefined}>
          <NetworkImage
            img={challenge.img}
            alt={localize(challenge.title, language)}
            layout={fixed ? 'fill' : 'width'}
            fit="contain"
            position={fixed ? undefined : 'top center'}
          />
        </Card>
      </Box>
    </Box>
  );
}
