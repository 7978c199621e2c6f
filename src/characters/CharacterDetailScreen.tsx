/*
 * Lays out one character as a scroll of portrait, lettered name, action counts, real name and
 * biography, coloured by loyalty. The screen picks each text in the interface language but titles
 * the page, and the card viewer it opens, with the English name. What the action block shows is
 * decided by `characterActionsSection`; the components here turn that result into headings and
 * rows. Nothing is kept in state, so every render follows from the character, the language and the
 * contrast setting.
 */
import { Box, Fab, Paper, Typography } from '@mui/material';
import StyleIcon from '@mui/icons-material/Style';
import { Page } from '../ui/Page';
import { NetworkImage } from '../ui/NetworkImage';
import { useLanguageCode, useLocalizations } from '../ui/locale';
import { useNavigator } from '../ui/navigation';
import { ActionsTextSpanBuilder } from '../markup/iconTextSpanBuilder';
import { SpanText } from '../markup/SpanText';
import { localize, type ActionListItem, type Character } from '../model';
import { BrushName } from './BrushName';
import { ContentsViewerScreen } from './ContentsViewerScreen';
import { actionEntryText, characterActionsSection } from './characterActions';
import { loyaltyColors } from './loyaltyColors';
import { useMoreContrast } from '../ui/AppThemeProvider';
import { rem } from '../common/rem';

export interface CharacterDetailScreenProps {
  character: Character;
}

/**
 * Labels and headings use this face and `regular` carries the running text; equal size and line
 * height keep a label level with the value beside it.
 */
const heavy = { fontFamily: 'AgencyFBBlack', fontSize: rem(24), lineHeight: 1.2 } as const;
const regular = { fontFamily: 'AgencyFB', fontSize: rem(24), lineHeight: 1.2 } as const;
/**
 * Handed to the span builder rather than to an `sx` prop, so it styles the number and symbol
 * inside each action entry.
 */
const actionStyle = { fontFamily: 'AgencyFBBlack', fontSize: rem(30) } as const;

/** One character: portrait, brush-lettered name, counted actions, real name and biography. */
export function CharacterDetailScreen({ character }: CharacterDetailScreenProps) {
  const l10n = useLocalizations();
  const language = useLanguageCode();
  const navigator = useNavigator();
  // The contrast setting is an input to the palette, so the bar, background, button and name fill
  // all change together.
  const colors = loyaltyColors(character.loyalty, useMoreContrast());
  // A character without a name gives an empty title instead of failing.
  const title = character.name?.text ?? '';
  // Can be empty when the name lacks this language; the portrait's alternative text then falls
  // back to the title.
  const name = localize(character.name, language);
  // A missing list and an empty one are treated alike from here on.
  const cards = character.cards ?? [];

  // Cards alone decide whether the button exists: a character with a dashboard but no cards gets
  // none, though the dashboard is passed on when there are cards. The hover colour repeats the
  // normal one, which keeps the theme's own hover shade from replacing the loyalty colour.
  const fab =
    cards.length > 0 ? (
      <Fab
        aria-label={l10n.showCards}
        onClick={() =>
          void navigator.push(
            <ContentsViewerScreen title={title} cards={cards} dashboard={character.dashboard} />,
            'slide',
          )
        }
        sx={{ bgcolor: colors.button, color: '#FFFFFF', '&:hover': { bgcolor: colors.button } }}
      >
        <StyleIcon />
      </Fab>
    ) : undefined;

  // The real name row depends on the field being defined, not on its text, so a name lacking the
  // current language still shows its label. The label uses `pre` to keep its trailing space, and
  // the biography uses `pre-line` to keep its line breaks. The fixed 80 pixel box at the end
  // leaves room to scroll the last lines clear of the floating button.
  return (
    <Page title={title} appBarColor={colors.appBar} background={colors.background} fab={fab}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', pt: '8px' }}>
        <Paper
          elevation={2}
          sx={{
            alignSelf: 'center',
            m: '8px',
            width: 'calc(100vw / 3)',
            height: 'calc(100vw / 3)',
            borderRadius: '50%',
            overflow: 'hidden',
          }}
        >
          <NetworkImage img={character.img} alt={name || title} fit="cover" position="top center" />
        </Paper>
        <BrushName text={name} fill={colors.nameFill} />
        <CharacterActions character={character} />
        {character.realName !== undefined && (
          <Box sx={{ display: 'flex', alignItems: 'flex-end', m: '8px' }}>
            <Typography component="span" sx={{ ...heavy, flexShrink: 0, whiteSpace: 'pre' }}>
              {`${l10n.realName}: `}
            </Typography>
            <Typography component="span" sx={{ ...regular, flex: 1, minWidth: 0 }}>
              {localize(character.realName, language)}
            </Typography>
          </Box>
        )}
        <Typography sx={{ ...regular, m: '8px', whiteSpace: 'pre-line' }}>
          {localize(character.bio, language)}
        </Typography>
        <Box sx={{ height: 80, flexShrink: 0 }} />
      </Box>
    </Page>
  );
}

/**
 * Draws the section top down: super villain heading or notice, its actions, hero heading, hero
 * actions, then the super villain text. Any `superVillain` value other than the two tested here
 * draws no heading, and each remaining part has its own condition, so parts can appear
 * independently.
 */
function CharacterActions({ character }: { character: Character }) {
  const l10n = useLocalizations();
  const language = useLanguageCode();
  const section = characterActionsSection(character);
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        m: '8px',
        textAlign: 'center',
      }}
    >
      {section.superVillain === 'notCompatible' && (
        <>
          <Typography sx={heavy}>{`${l10n.superVillain}: `}</Typography>
          <Box sx={{ height: 2 }} />
          <Typography sx={regular}>{l10n.notCompatible}</Typography>
          <Box sx={{ height: 12 }} />
        </>
      )}
      {section.superVillain === 'heading' && (
        <Typography component="h3" sx={heavy}>{`${l10n.superVillain}:`}</Typography>
      )}
      <ActionRow items={section.superVillainActions} />
      {section.heroHeading && (
        <Typography component="h3" sx={heavy}>{`${l10n.heroActions}:`}</Typography>
      )}
      <ActionRow items={section.heroActions} />
      {section.superVillainText !== undefined && (
        <Typography sx={regular}>{localize(section.superVillainText, language)}</Typography>
      )}
    </Box>
  );
}

/**
 * Draws one wrapping list of counted actions. The action itself is the React key, so an action may
 * appear once per list with its count: two attacks arrive as one entry showing 2, not as two
 * entries.
 */
function ActionRow({ items }: { items: ActionListItem[] }) {
  // Without this an empty list element would remain for screen readers to announce.
  if (items.length === 0) return null;
  return (
    <Box
      component="ul"
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        gap: '12px',
        listStyle: 'none',
        m: 0,
        p: 0,
        maxWidth: '100%',
      }}
    >
      {items.map((item) => (
        <Box component="li" key={item.action} sx={{ minWidth: 0, maxWidth: '100%' }}>
          <SpanText
            span={ActionsTextSpanBuilder.build(actionEntryText(item), actionStyle)}
            maxLines={1}
          />
        </Box>
      ))}
    </Box>
  );
}
