/*
 * Draws the contents page of one character as headed sections of card grids plus the two sides of
 * its dashboard. The screen passes its cards through contentsSections once per render, then hands
 * each resulting section to CardGrid or DashboardSides according to its kind. The choices of
 * layout, viewer and overlay label come from helpers in contentsSections, so the components here
 * only turn those answers into elements and navigation. Tapping a tile or a dashboard side pushes
 * a viewer page through the shared navigator; no component keeps state of its own.
 */
import { Box, ButtonBase, Card, CardActionArea, Typography } from '@mui/material';
import { Page } from '../ui/Page';
import { NetworkImage } from '../ui/NetworkImage';
import { useLanguageCode, useLocalizations } from '../ui/locale';
import { useNavigator } from '../ui/navigation';
import type { AppLocalizations } from '../l10n';
import { customURL } from '../markup/stringExtension';
import { localize, type Dashboard, type GameCard } from '../model';
import { DashboardViewerScreen } from '../viewers/DashboardViewerScreen';
import { ImageViewerScreen } from '../viewers/ImageViewerScreen';
import { TwoSidesViewerScreen } from '../viewers/TwoSidesViewerScreen';
import {
  cardMark,
  contentsSections,
  gridLayoutFor,
  sectionHeading,
  viewerFor,
} from './contentsSections';
import { rem } from '../common/rem';

export interface ContentsViewerScreenProps {
  title: string;
  cards: readonly GameCard[];
  /**
   * Without a dashboard the page has no dashboard section at all, heading included.
   */
  dashboard?: Dashboard;
}

/**
 * The const assertion keeps 'center' a literal type; widened to string, it would no longer fit
 * what sx accepts for textAlign.
 */
const headingSx = {
  fontFamily: 'AgencyFBBlack',
  fontSize: rem(24),
  lineHeight: 1.2,
  textAlign: 'center',
  m: 0,
  fontWeight: 400,
} as const;

/** Everything printed for one character: its cards by kind, and its dashboard. */
export function ContentsViewerScreen({ title, cards, dashboard }: ContentsViewerScreenProps) {
  const l10n = useLocalizations();
  // Each kind occurs at most once in this list, which is why the kind can serve as the React key.
  // Sections without cards are already gone, so CardGrid gets at least one card.
  const sections = contentsSections(cards, dashboard);
  return (
    <Page title={title}>
      <Box sx={{ p: '8px' }}>
        {sections.map((section) => (
          <Box component="section" key={section.kind} sx={{ mb: '12px' }}>
            <Typography component="h2" sx={headingSx}>
              {sectionHeading(section.kind, l10n)}
            </Typography>
            {section.kind === 'dashboard' ? (
              <DashboardSides title={title} dashboard={section.dashboard} />
            ) : (
              <CardGrid cards={section.cards} heading={sectionHeading(section.kind, l10n)} />
            )}
          </Box>
        ))}
      </Box>
    </Page>
  );
}

/**
 * The value from cardMark doubles as the property name in the localizations, so a new mark needs a
 * message under the same key. An unmarked card gives undefined, and no overlay is drawn.
 */
function markText(card: GameCard, l10n: AppLocalizations): string | undefined {
  const mark = cardMark(card);
  return mark && l10n[mark];
}

function CardGrid({ cards, heading }: { cards: GameCard[]; heading: string }) {
  const l10n = useLocalizations();
  const language = useLanguageCode();
  const navigator = useNavigator();
  const layout = gridLayoutFor(cards);
  // The order is the one CSS padding uses. For two missions the margin [8, 0, 0, 0] becomes "8px
  // 0px 0px 0px", a gap above each tile and none at its sides.
  const [top, right, bottom, left] = layout.margin;

  const open = (card: GameCard) => {
    // The whole section goes in along with the tapped card, because the first card decides the
    // viewer: if it has a back, a card without one also opens in the two-sided viewer.
    const viewer = viewerFor(cards, card);
    void navigator.push(
      viewer.kind === 'twoSides' ? (
        <TwoSidesViewerScreen title={viewer.title} card={viewer.card} showFront />
      ) : (
        <ImageViewerScreen
          title={viewer.title}
          imageUrl={customURL(viewer.img)}
          roundedCorners={viewer.roundedCorners}
        />
      ),
      'slide',
    );
  };

  return (
    <Box
      component="ul"
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`,
        listStyle: 'none',
        m: 0,
        p: 0,
      }}
    >
      {cards.map((card, index) => {
        // Using || rather than ?? lets an empty title fall through as well as a missing one. The
        // third card of a section headed "Threats", with neither title, is named "Threats 3".
        const name =
          localize(card.title, language) ||
          localize(card.specialEffect?.title, language) ||
          `${heading} ${index + 1}`;
        // The mark goes into the button's aria-label because the visible overlay is aria-hidden;
        // dropping it there would leave screen readers without it.
        const mark = markText(card, l10n);
        return (
          <Box
            component="li"
            key={index}
            sx={{
              aspectRatio: String(layout.aspectRatio),
              p: `${top}px ${right}px ${bottom}px ${left}px`,
              minWidth: 0,
            }}
          >
            <Card elevation={2} sx={{ height: '100%', borderRadius: `${layout.radius}px` }}>
              <CardActionArea
                aria-label={mark ? `${name}, ${mark}` : name}
                onClick={() => open(card)}
                sx={{ height: '100%', position: 'relative' }}
              >
                <NetworkImage img={card.img} alt={name} fit="cover" position="top center" />
                {mark && (
                  <Box
                    aria-hidden
                    sx={{
                      position: 'absolute',
                      inset: 0,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      textAlign: 'center',
                      p: 1,
                      bgcolor: 'rgba(0, 0, 0, 0.54)',
                      color: '#FFFFFF',
                      fontFamily: 'OrgovanBrush',
                      fontSize: rem(24),
                      lineHeight: 1.2,
                    }}
                  >
                    {mark}
                  </Box>
                )}
              </CardActionArea>
            </Card>
          </Box>
        );
      })}
    </Box>
  );
}

function DashboardSides({ title, dashboard }: { title: string; dashboard: Dashboard }) {
  const l10n = useLocalizations();
  const navigator = useNavigator();
  // Builds one tappable side; the same flag picks the label, the image and the side the viewer
  // starts on, so the three cannot disagree. A side without an image passes an empty string on to
  // NetworkImage.
  const side = (front: boolean) => {
    const label = front ? l10n.dashboardFrontSide : l10n.dashboardBackSide;
    return (
      <ButtonBase
        aria-label={label}
        onClick={() =>
          void navigator.push(
            <DashboardViewerScreen title={title} dashboard={dashboard} showFront={front} />,
            'default',
          )
        }
        sx={{ display: 'block', width: '100%' }}
      >
        <NetworkImage
          img={(front ? dashboard.front?.img : dashboard.back?.img) ?? ''}
          alt={label}
          layout="width"
          fit="contain"
          position="top center"
        />
      </ButtonBase>
    );
  };
  // The back is drawn above the front.
  return (
    <>
      {side(false)}
      <Box sx={{ height: 8 }} />
      {side(true)}
    </>
  );
}
