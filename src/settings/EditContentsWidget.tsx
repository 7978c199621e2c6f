import { useCallback, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  IconButton,
  Tab,
  Tabs,
} from '@mui/material';
import { Dialog } from '../ui/Dialog';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import { useLocalizations } from '../ui/locale';
import { UnreadableList } from '../ui/UnreadableList';
import { Page } from '../ui/Page';
import { useBackDismiss } from '../ui/useBackDismiss';
import { ContentsHelper } from '../storage/contentsHelper';
import { useStoredDataChanges } from '../storage/useStoredDataChanges';
import { ChallengesListWidget } from './ChallengesListWidget';
import { CharactersListWidget } from './CharactersListWidget';
import { dialogTextSx, dialogTitleSx } from './dialogStyles';
import { ContentsHelperContext } from './contentsHelperContext';
import { LocationsListWidget } from './LocationsListWidget';
import { rem } from '../common/rem';

const tabLabelSx = {
  fontFamily: 'AgencyFB',
  fontSize: rem(20),
  lineHeight: 1.2,
  color: '#FFFFFF',
  '&.Mui-selected': { color: '#FFFFFF' },
} as const;

/**
 * Choosing the contents in use: characters, locations and challenges, each tab with its own
 * registry instance. The tabs can be chosen or swiped; all three load when the screen opens.
 */
export function EditContentsWidget() {
  const l10n = useLocalizations();
  const ids = useId();
  const [tab, setTab] = useState(0);
  const [helpOpen, setHelpOpen] = useState(false);
  const pager = useRef<HTMLDivElement>(null);
  // While the pager glides to a chosen tab, the pages it passes must not take the selection.
  const gliding = useRef<number | null>(null);

  const tabs = [
    { label: l10n.contentsTabCharacters, body: <TabBody list={<CharactersListWidget />} /> },
    { label: l10n.contentsTabLocations, body: <TabBody list={<LocationsListWidget />} /> },
    { label: l10n.contentsTabChallenges, body: <TabBody list={<ChallengesListWidget />} /> },
  ];

  const choose = (index: number) => {
    setTab(index);
    const node = pager.current;
    if (!node) return;
    gliding.current = index;
    node.scrollTo({ left: index * node.clientWidth, behavior: 'smooth' });
  };

  const stopGliding = () => {
    gliding.current = null;
  };

  const onScroll = () => {
    const node = pager.current;
    if (!node || node.clientWidth === 0) return;
    const index = Math.round(node.scrollLeft / node.clientWidth);
    if (gliding.current !== null) {
      if (index === gliding.current && Math.abs(node.scrollLeft - index * node.clientWidth) < 2) {
        gliding.current = null;
      }
      return;
    }
    if (index !== tab) setTab(index);
  };

  return (
    <Page
      title={l10n.selectContentsTitle}
      scroll={false}
      actions={
        <IconButton
          color="inherit"
          edge="end"
          aria-label={l10n.help}
          onClick={() => setHelpOpen(true)}
        >
          <HelpOutlineIcon />
        </IconButton>
      }
      appBarBottom={
        <Tabs
          value={tab}
          onChange={(_event, index: number) => choose(index)}
          variant="fullWidth"
          textColor="inherit"
          slotProps={{ indicator: { sx: { bgcolor: '#FFFFFF' } } }}
        >
          {tabs.map((t, index) => (
            <Tab
              key={index}
              id={`${ids}-tab-${index}`}
              aria-controls={`${ids}-panel-${index}`}
              label={t.label}
              sx={tabLabelSx}
            />
          ))}
        </Tabs>
      }
    >
      <Box
        ref={pager}
        onScroll={onScroll}
        // A finger or a wheel takes over from a glide; when the pager comes to rest (where
        // the event exists), the page it rests on is the chosen one.
        onPointerDown={stopGliding}
        onWheel={stopGliding}
        onScrollEnd={() => {
          stopGliding();
          onScroll();
        }}
        sx={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {tabs.map((t, index) => (
          <Box
            key={index}
            role="tabpanel"
            id={`${ids}-panel-${index}`}
            aria-labelledby={`${ids}-tab-${index}`}
            // Off-screen pages stay mounted (and loaded) but out of reach of taps and readers.
            inert={index !== tab}
            aria-hidden={index !== tab || undefined}
            sx={{
              flex: '0 0 100%',
              height: '100%',
              overflowY: 'auto',
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
            }}
          >
            {t.body}
          </Box>
        ))}
      </Box>
      <HelpDialog open={helpOpen} onClose={() => setHelpOpen(false)} />
    </Page>
  );
}

/**
 * A tab body: its own registry instance, loaded once, offered to the list below it. Stored
 * lists that cannot be read are said so, in place of the list, and stay as stored.
 */
function TabBody({ list }: { list: ReactNode }) {
  const l10n = useLocalizations();
  const [helper] = useState(() => new ContentsHelper());
  const [unreadable, setUnreadable] = useState(false);
  const load = useCallback(
    () =>
      helper.getContentsFromSharedPrefs().then(
        () => setUnreadable(false),
        () => setUnreadable(true),
      ),
    [helper],
  );
  useEffect(() => {
    void load();
  }, [load]);
  // Entries and flags another open window changed are read again.
  useStoredDataChanges(() => void load());
  if (unreadable) return <UnreadableList text={l10n.contentsUnreadable} />;
  return <ContentsHelperContext.Provider value={helper}>{list}</ContentsHelperContext.Provider>;
}

function HelpDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  const l10n = useLocalizations();
  const titleId = useId();
  const textId = useId();
  useBackDismiss(open, onClose);
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby={titleId} aria-describedby={textId}>
      <DialogTitle id={titleId} sx={dialogTitleSx}>
        {l10n.hideContentsTitle}
      </DialogTitle>
      <DialogContent>
        <DialogContentText id={textId} sx={dialogTextSx}>
          {l10n.hideContentsText}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ fontFamily: 'AgencyFB', fontSize: rem(24) }}>
          {l10n.hideContentsOk}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
