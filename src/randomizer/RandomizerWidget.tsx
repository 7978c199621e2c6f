import { useReducer, type ReactNode } from 'react';
import { Box, Card, IconButton, Typography } from '@mui/material';
import RefreshIcon from '@mui/icons-material/Refresh';
import { NetworkImage } from '../ui/NetworkImage';
import { useLanguageCode, useLocalizations } from '../ui/locale';
import { localize, type Character, type ContentEntry, type GameBox, type Location } from '../model';
import { isBrimholdChallengeToShow } from './markers';
import { dealtHeroCount, type RandomizerWidgetState } from './randomizerWidgetState';
import { useDealState } from './useDealState';
import { useElementSize } from './useElementSize';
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

  const refresh = (deal: (state: RandomizerWidgetState) => void) => () => {
    state.setInputs(boxes, contents, players);
    deal(state);
    redraw();
  };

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
        <WideDeal state={state} heroes={heroes} layout={wide} refresh={refresh} />
      ) : state.isComplete ? (
        <Box
          sx={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-around',
          }}
        >
          <Section
            heading={l10n.randomizerHeroes}
            refreshLabel={l10n.refreshHeroes}
            onRefresh={refresh((s) => s._getHeroesData())}
          >
            <HeroRow heroes={state._heroes} players={players} width={width} />
          </Section>
          <Section
            heading={l10n.randomizerVillain}
            refreshLabel={l10n.refreshVillain}
            onRefresh={refresh((s) => s._getVillainData())}
          >
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <CharacterCard character={state._villains[0]!} width={width / 4} />
            </Box>
          </Section>
          <Section
            heading={l10n.randomizerLocations}
            refreshLabel={l10n.refreshLocations}
            onRefresh={refresh((s) => s._getLocationsData())}
          >
            <LocationsBlock
              locations={state._locations}
              brimholdLocations={state._brimholdLocations}
              challengeImg={state._challenges[0]?.img ?? ''}
              width={width}
            />
          </Section>
          <Section
            heading={l10n.randomizerChallenge}
            refreshLabel={l10n.refreshChallenge}
            onRefresh={refresh((s) => s._getChallengeData())}
            last
          >
            <ChallengePart state={state} width={width / 2} noChallenge={l10n.noChallenge} />
          </Section>
        </Box>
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

/** 8 of space, the heading row, 8 of space, the part of the deal. */
function Section(props: {
  heading: string;
  refreshLabel: string;
  onRefresh: () => void;
  last?: boolean;
  /** Fixed on a tablet, where the sections stand side by side. */
  width?: number;
  children: ReactNode;
}) {
  return (
    <Box
      component="section"
      aria-label={props.heading}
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
          {`${props.heading}:`}
        </Typography>
        <Box sx={{ width: 60, display: 'flex', justifyContent: 'center' }}>
          <IconButton
            aria-label={props.refreshLabel}
            onClick={props.onRefresh}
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

function HeroRow({
  heroes,
  players,
  width,
}: {
  heroes: Character[];
  players: number;
  width: number;
}) {
  const shown = heroes.slice(0, dealtHeroCount(players, heroes.length));
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      {shown.map((hero, index) => (
        // A hero may stand twice in the pool when two boxes bring it, so the place is the key.
        <CharacterCard key={index} character={hero} width={width / 4} />
      ))}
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

function LocationsBlock(props: {
  locations: Location[];
  brimholdLocations: Location[];
  challengeImg: string;
  width: number;
}) {
  const { locations, brimholdLocations, challengeImg, width } = props;
  const half = width / 2;
  // Under a brimhold challenge the first brimhold location joins the sixth place; without one
  // in the pool the sixth place stands alone.
  const sixth =
    isBrimholdChallengeToShow(challengeImg) && brimholdLocations.length > 0
      ? [locations[5]!, brimholdLocations[0]!]
      : [locations[5]!];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <LocationCard locations={[locations[0]!]} width={half} />
      <Box sx={{ display: 'flex', alignItems: 'flex-start', width }}>
        <LocationCard locations={[locations[1]!]} />
        <LocationCard locations={[locations[2]!]} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', width }}>
        <LocationCard locations={[locations[3]!]} />
        <LocationCard locations={[locations[4]!]} />
      </Box>
      <LocationCard locations={sixth} width={half} />
    </Box>
  );
}

/**
 * The challenge card at `width`: at its own proportions on a phone, or filling a slot of a
 * fixed `height` on a tablet.
 */
function ChallengePart({
  state,
  width,
  height,
  noChallenge,
}: {
  state: RandomizerWidgetState;
  width: number;
  height?: number;
  noChallenge: string;
}) {
  const language = useLanguageCode();
  const challenge = state._challenges[0];
  if (challenge === undefined) {
    return (
      <Typography sx={{ fontFamily: 'AgencyFB', fontSize: rem(24), textAlign: 'center' }}>
        {noChallenge}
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

/** The deal on a tablet: every part on one screen, its cards as large as the room allows. */
function WideDeal(props: {
  state: RandomizerWidgetState;
  heroes: Character[];
  layout: DealLayout;
  refresh: (deal: (state: RandomizerWidgetState) => void) => () => void;
}) {
  const { state, heroes, layout, refresh } = props;
  const l10n = useLocalizations();
  const { arrangement, slot } = layout;
  const sectionWidth = (content: number) => Math.max(content, SECTION_MIN);
  const heroSection = (
    <Section
      heading={l10n.randomizerHeroes}
      refreshLabel={l10n.refreshHeroes}
      onRefresh={refresh((s) => s._getHeroesData())}
      width={sectionWidth(heroes.length * slot)}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        {heroes.map((hero, index) => (
          <CharacterCard key={index} character={hero} width={slot} />
        ))}
      </Box>
    </Section>
  );
  const villainSection = (
    <Section
      heading={l10n.randomizerVillain}
      refreshLabel={l10n.refreshVillain}
      onRefresh={refresh((s) => s._getVillainData())}
      width={sectionWidth(slot)}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <CharacterCard character={state._villains[0]!} width={slot} />
      </Box>
    </Section>
  );
  const locationSection = (
    <Section
      heading={l10n.randomizerLocations}
      refreshLabel={l10n.refreshLocations}
      onRefresh={refresh((s) => s._getLocationsData())}
      width={sectionWidth(2 * slot)}
    >
      <WideLocations
        locations={state._locations}
        brimholdLocations={state._brimholdLocations}
        challengeImg={state._challenges[0]?.img ?? ''}
        slot={slot}
      />
    </Section>
  );
  const challengeSection = (
    <Section
      heading={l10n.randomizerChallenge}
      refreshLabel={l10n.refreshChallenge}
      onRefresh={refresh((s) => s._getChallengeData())}
      width={sectionWidth(slot)}
    >
      <ChallengePart
        state={state}
        width={slot}
        height={cardHeight(slot)}
        noChallenge={l10n.noChallenge}
      />
    </Section>
  );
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
            {heroSection}
            {villainSection}
          </Box>
          <Box sx={row}>
            {locationSection}
            {challengeSection}
          </Box>
        </Box>
      ) : (
        <Box sx={row}>
          <Box sx={column}>
            {heroSection}
            <Box sx={row}>
              {villainSection}
              {challengeSection}
            </Box>
          </Box>
          {locationSection}
        </Box>
      )}
    </Box>
  );
}

/** Locations in slots of a fixed size, one, two, two and one, so their height is known. */
function WideLocations(props: {
  locations: Location[];
  brimholdLocations: Location[];
  challengeImg: string;
  slot: number;
}) {
  const { locations, brimholdLocations, challengeImg, slot } = props;
  const sixth =
    isBrimholdChallengeToShow(challengeImg) && brimholdLocations.length > 0
      ? [locations[5]!, brimholdLocations[0]!]
      : [locations[5]!];
  const pair = { display: 'flex', justifyContent: 'center' } as const;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <LocationSlot locations={[locations[0]!]} slot={slot} />
      <Box sx={pair}>
        <LocationSlot locations={[locations[1]!]} slot={slot} />
        <LocationSlot locations={[locations[2]!]} slot={slot} />
      </Box>
      <Box sx={pair}>
        <LocationSlot locations={[locations[3]!]} slot={slot} />
        <LocationSlot locations={[locations[4]!]} slot={slot} />
      </Box>
      {/* The brimhold location joins the sixth place on the same card, beside it. */}
      <LocationSlot locations={sixth} slot={slot} />
    </Box>
  );
}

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
