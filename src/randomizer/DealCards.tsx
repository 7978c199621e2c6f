import type { ReactNode } from 'react';
import { Box, Card, CardActionArea, IconButton, Typography } from '@mui/material';
import LockIcon from '@mui/icons-material/Lock';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import { fillText } from '../l10n';
import { customURL } from '../markup/stringExtension';
import { localize, type Challenge, type Character, type Location } from '../model';
import { NetworkImage } from '../ui/NetworkImage';
import { useLanguageCode, useLocalizations } from '../ui/locale';
import { useNavigator } from '../ui/navigation';
import { rem } from '../common/rem';
import { CARD_RATIO, MARGIN, locationHeight } from './dealLayout';
import { CharacterDetailScreen, ImageViewerScreen } from './dealPages';

/** A dealt card's lock: whether it is locked, and the press that locks or frees it. */
export interface CardLock {
  locked: boolean;
  toggle: () => void;
}

/** What marks a locked card, around it and behind its padlock. */
const lockedColor = '#E65100';

/** The padlock's touch target, and where its badge sits inside the card's corner. */
const TARGET = 48;
const INSET = 6;

/**
 * The padlock in a card's top right corner: a small badge in a 48 px touch target of its own,
 * beside the picture's own button rather than inside it, so a tap on the picture never locks.
 * On a narrow card the target reaches `lift` px above it, into the margin, so that it leaves
 * the picture's own 48 px around its centre alone.
 */
function LockToggle({ name, lock, lift }: { name: string; lock: CardLock; lift: number }) {
  const l10n = useLocalizations();
  return (
    <IconButton
      aria-label={fillText(l10n.lockCard, { name })}
      aria-pressed={lock.locked}
      onClick={lock.toggle}
      sx={{
        position: 'absolute',
        top: -lift,
        right: 0,
        width: TARGET,
        height: TARGET,
        p: 0,
        pt: `${lift + INSET}px`,
        pr: `${INSET}px`,
        alignItems: 'flex-start',
        justifyContent: 'flex-end',
        borderRadius: 0,
        zIndex: 1,
        '&:hover': { bgcolor: 'transparent' },
        '&.Mui-focusVisible > span': { outline: '3px solid #FFFFFF', outlineOffset: 1 },
      }}
    >
      <Box
        component="span"
        sx={{
          width: 28,
          height: 28,
          flexShrink: 0,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#FFFFFF',
          bgcolor: lock.locked ? lockedColor : 'rgba(0, 0, 0, 0.55)',
          boxShadow: 2,
        }}
      >
        {lock.locked ? <LockIcon sx={{ fontSize: 18 }} /> : <LockOpenIcon sx={{ fontSize: 18 }} />}
      </Box>
    </IconButton>
  );
}

/** The card face a locked card gets: a ring inside its edge. */
function lockedSx(lock: CardLock | undefined) {
  return lock?.locked ? { outline: `3px solid ${lockedColor}`, outlineOffset: '-3px' } : {};
}

/**
 * A picture that opens its page when tapped, with the padlock of its card over it. `children`
 * is the picture; the box around it gives its size.
 */
function OpeningPicture(props: {
  name: string;
  lock?: CardLock;
  /** How far the padlock's target reaches above the picture (see `LockToggle`). */
  lift?: number;
  onOpen: () => void;
  sx?: object;
  children: ReactNode;
}) {
  const { name, lock, lift = 0, onOpen, children } = props;
  return (
    <Box sx={{ position: 'relative', ...props.sx }}>
      <CardActionArea onClick={onOpen} sx={{ display: 'block', height: '100%' }}>
        {children}
      </CardActionArea>
      {lock && <LockToggle name={name} lock={lock} lift={lift} />}
    </Box>
  );
}

/** A hero or villain card `width` wide at 2.5 by 3.5, inside a margin of 4; it opens the character. */
export function CharacterCard(props: { character: Character; width: number; lock?: CardLock }) {
  const { character, width, lock } = props;
  const language = useLanguageCode();
  const navigator = useNavigator();
  const name = localize(character.name, language);
  // The picture's height: the padlock's target ends above the 48 px around its centre.
  const height = width * CARD_RATIO - 2 * MARGIN;
  const lift = Math.max(0, Math.ceil(TARGET - (height / 2 - TARGET / 2)));
  return (
    <Box
      sx={{ width, height: width * CARD_RATIO, p: '4px', boxSizing: 'border-box', flexShrink: 0 }}
    >
      <OpeningPicture
        name={name}
        lock={lock}
        lift={lift}
        sx={{ height: '100%' }}
        onOpen={() => void navigator.push(<CharacterDetailScreen character={character} />, 'slide')}
      >
        <Card sx={{ width: '100%', height: '100%', borderRadius: '10px', ...lockedSx(lock) }}>
          <NetworkImage img={character.img} alt={name} layout="fill" fit="cover" radius={10} />
        </Card>
      </OpeningPicture>
    </Box>
  );
}

/** Opens a location or challenge picture full page, to zoom, under its (English) title. */
function useOpenPicture() {
  const navigator = useNavigator();
  return (record: Location | Challenge, roundedCorners: boolean) =>
    void navigator.push(
      <ImageViewerScreen
        title={record.title?.text ?? ''}
        imageUrl={customURL(record.img ?? '')}
        roundedCorners={roundedCorners}
      />,
      'slide',
    );
}

/**
 * A plain card with one or more location pictures, one above the other, at their proportions
 * (a phone). The lock is the first one's: a location joining it comes with the challenge.
 */
export function LocationCard(props: { locations: Location[]; width?: number; lock?: CardLock }) {
  const { locations, width, lock } = props;
  const language = useLanguageCode();
  const open = useOpenPicture();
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
      <Card sx={{ position: 'relative', ...lockedSx(lock) }}>
        {locations.map((location, index) => {
          const name = localize(location.title, language);
          return (
            <OpeningPicture
              key={index}
              name={name}
              lock={index === 0 ? lock : undefined}
              onOpen={() => open(location, false)}
            >
              <NetworkImage img={location.img} alt={name} layout="width" position="top center" />
            </OpeningPicture>
          );
        })}
      </Card>
    </Box>
  );
}

/** One or more locations side by side in a card of fixed height, one slot wide each (a tablet). */
export function LocationSlot(props: { locations: Location[]; slot: number; lock?: CardLock }) {
  const { locations, slot, lock } = props;
  const language = useLanguageCode();
  const open = useOpenPicture();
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
      <Card sx={{ height: '100%', display: 'flex', ...lockedSx(lock) }}>
        {locations.map((location, index) => {
          const name = localize(location.title, language);
          return (
            <OpeningPicture
              key={index}
              name={name}
              lock={index === 0 ? lock : undefined}
              onOpen={() => open(location, false)}
              sx={{ flex: 1, minWidth: 0, height: '100%' }}
            >
              <NetworkImage img={location.img} alt={name} layout="fill" fit="contain" />
            </OpeningPicture>
          );
        })}
      </Card>
    </Box>
  );
}

/**
 * The challenge card at `width`: at its own proportions on a phone, or filling a slot of a
 * fixed `height` on a tablet; "No challenge" without one.
 */
export function ChallengeCard(props: {
  challenge: Challenge | undefined;
  width: number;
  height?: number;
  lock?: CardLock;
}) {
  const { challenge, width, height, lock } = props;
  const l10n = useLocalizations();
  const language = useLanguageCode();
  const open = useOpenPicture();
  if (challenge === undefined) {
    return (
      <Typography sx={{ fontFamily: 'AgencyFB', fontSize: rem(24), textAlign: 'center' }}>
        {l10n.noChallenge}
      </Typography>
    );
  }
  const fixed = height !== undefined;
  const name = localize(challenge.title, language);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Box sx={{ width, height, p: '4px', boxSizing: 'border-box' }}>
        <OpeningPicture
          name={name}
          lock={lock}
          onOpen={() => open(challenge, true)}
          sx={fixed ? { height: '100%' } : undefined}
        >
          <Card sx={{ ...(fixed && { height: '100%' }), ...lockedSx(lock) }}>
            <NetworkImage
              img={challenge.img}
              alt={name}
              layout={fixed ? 'fill' : 'width'}
              fit="contain"
              position={fixed ? undefined : 'top center'}
            />
          </Card>
        </OpeningPicture>
      </Box>
    </Box>
  );
}
