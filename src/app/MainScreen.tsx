import {
  startTransition,
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Box, CircularProgress, IconButton, Typography } from '@mui/material';
import AccountBoxIcon from '@mui/icons-material/AccountBox';
import AssignmentTurnedInIcon from '@mui/icons-material/AssignmentTurnedIn';
import ImportContactsIcon from '@mui/icons-material/ImportContacts';
import SearchIcon from '@mui/icons-material/Search';
import SettingsIcon from '@mui/icons-material/Settings';
import ShuffleIcon from '@mui/icons-material/Shuffle';
import type { AppLocalizations } from '../l10n';
import { setDealReload } from '../randomizer/dealSession';
import { SearchWidget, type SearchWidgetHandle } from '../search/SearchWidget';
import { lazyComponent } from '../ui/lazyComponent';
import { PdfStorage } from '../storage/pdfStorage';
import { useStoredDataChanges, type StoredDataTopic } from '../storage/useStoredDataChanges';
import { KeepOfflineAtStart } from '../settings/KeepOfflineAtStart';
import { bottomBarRoom, MainBottomBar } from './MainBottomBar';
import { ScreenBoundary } from './ScreenBoundary';
import { Page } from '../ui/Page';
import { useLocalizations } from '../ui/locale';
import {
  _getSearchContents,
  charactersLoad,
  contentsOver,
  keepIfSame,
  randomizerLoad,
  takeFirstLoad,
  type SearchContents,
} from './mainScreenLoads';
import { useIsTopPage, useNavigator } from '../ui/navigation';
import { releaseStartField } from '../ui/startField';
import { SnackBarClearance } from '../ui/snackBar';
import { useFuture, type FutureState } from '../ui/useFuture';
import { takeDealLinkFromAddress } from './startLink';
import { takeReopenPlace, type ReopenPlace } from '../platform/offline/reopenAfterReload';
import { rem } from '../common/rem';

/** The tab on screen, for a reload that must come back to it. */
let shownTab = 2;

const SettingsScreen = lazyComponent(
  () => import('../settings/SettingsScreen').then((m) => m.SettingsScreen),
  { reopenAs: () => ({ tab: shownTab, page: 'settings' }) },
);

// The app opens on Search: the other tabs' code is fetched when one is first shown (a reload
// for code that would not come reopens the same tab).
const onTab = (tab: number) => ({ reopenAs: () => ({ tab, page: '' }) });
const CharactersWidget = lazyComponent(
  () => import('../characters/CharactersWidget').then((m) => m.CharactersWidget),
  onTab(0),
);
const RandomizerWidget = lazyComponent(
  () => import('../randomizer/RandomizerWidget').then((m) => m.RandomizerWidget),
  onTab(1),
);
const ShareDealButton = lazyComponent(
  () => import('../randomizer/ShareDealButton').then((m) => m.ShareDealButton),
  { ...onTab(1), fallback: null },
);
const KeepDealButton = lazyComponent(
  () => import('../randomizer/KeepDealButton').then((m) => m.KeepDealButton),
  { ...onTab(1), fallback: null },
);
const RecordGameButton = lazyComponent(
  () => import('../randomizer/RecordGameButton').then((m) => m.RecordGameButton),
  { ...onTab(1), fallback: null },
);
const RulesWidget = lazyComponent(
  () => import('../rulebooks/RulesWidget').then((m) => m.RulesWidget),
  onTab(3),
);
const TrophiesWidget = lazyComponent(
  () => import('../achievements/TrophiesWidget').then((m) => m.TrophiesWidget),
  onTab(4),
);

/** Where a reload for a screen's code left the app: read once per start. */
let startPlace: ReopenPlace | undefined | null = null;
function placeToReopen(): ReopenPlace | undefined {
  if (startPlace === null) startPlace = takeReopenPlace();
  return startPlace;
}
let settingsReopened = false;

const randomizerTab = 1;
const searchTab = 2;

function tabTitles(l10n: AppLocalizations): string[] {
  return [
    l10n.tabCharacters,
    l10n.tabRandomizer,
    l10n.tabSearch,
    l10n.tabRulebooks,
    l10n.tabAchievements,
  ];
}

const tabIcons: ReactNode[] = [
  <AccountBoxIcon key="characters" />,
  <ShuffleIcon key="randomizer" />,
  <SearchIcon key="search" />,
  <ImportContactsIcon key="rulebooks" />,
  <AssignmentTurnedInIcon key="achievements" />,
];

/**
 * The home screen: five tabs over one load of the stored boxes and the contents in use. Every
 * build (a press on another tab, the return from the settings) loads afresh, while the result
 * of the previous load stays on screen until the new one arrives.
 */
export function MainScreen() {
  const l10n = useLocalizations();
  const navigator = useNavigator();
  // A shared deal's link opens on the randomizer.
  // A shared deal's link opens on the randomizer; a reload for a screen's code, where it was.
  const [selectedTab, setSelectedTab] = useState(() =>
    takeDealLinkFromAddress() ? randomizerTab : (placeToReopen()?.tab ?? searchTab),
  );
  useEffect(() => {
    shownTab = selectedTab;
  }, [selectedTab]);
  const [build, setBuild] = useState(0);
  const [pdfStorage, setPdfStorage] = useState(() => new PdfStorage());
  const searchRef = useRef<SearchWidgetHandle>(null);

  // One load per build, shared by the tabs that wait on it; the latest is all that is kept.
  const loadRef = useRef<{ build: number; promise: Promise<SearchContents> } | null>(null);
  // The builds that another window's change started, and the latest load that completed: such a
  // build keeps what is on screen (a query, a scroll position, a deal) when nothing it shows
  // changed, as a tick in the other window's achievements leaves the boxes and contents alone.
  const refreshes = useRef(new Map<number, StoredDataTopic>());
  const lastLoaded = useRef<SearchContents | undefined>(undefined);
  const loadFor = useCallback((forBuild: number) => {
    if (loadRef.current?.build !== forBuild) {
      const previous = lastLoaded.current;
      const fresh =
        (forBuild === 0 && takeFirstLoad()) ||
        (previous && refreshes.current.get(forBuild) === 'registries'
          ? contentsOver(previous)
          : _getSearchContents());
      const promise = fresh.then((next) => {
        const kept = refreshes.current.has(forBuild) ? keepIfSame(previous, next) : next;
        lastLoaded.current = kept;
        return kept;
      });
      loadRef.current = { build: forBuild, promise };
    }
    return loadRef.current.promise;
  }, []);
  const isRefresh = useCallback((forBuild: number) => refreshes.current.has(forBuild), []);

  const loaded = useFuture(() => loadFor(build), [build]);
  // Drawing the first tab over the stored boxes is the heaviest work of a start; as a transition
  // it yields to the browser between components instead of running as one long task.
  const [started, setStarted] = useState(false);
  useEffect(() => {
    if (loaded.hasData && !started) startTransition(() => setStarted(true));
  }, [loaded.hasData, started]);
  const search: FutureState<SearchContents> =
    started || !loaded.hasData ? loaded : { ...loaded, data: undefined, hasData: false };
  // Another open window added, removed or changed something: the tabs show it, as after a press.
  useStoredDataChanges((topic) =>
    setBuild((b) => {
      refreshes.current.set(b + 1, topic);
      return b + 1;
    }),
  );

  const onTabPressed = (index: number, force: boolean) => {
    if (index === selectedTab && !force) return;
    setSelectedTab(index);
    setBuild((b) => b + 1);
    setPdfStorage(new PdfStorage());
  };

  // Boxes added for a shared deal, or a deal link opened while the app runs: load again and
  // show the deal.
  useEffect(() => {
    const showDeal = () => {
      setSelectedTab(randomizerTab);
      setBuild((b) => b + 1);
    };
    const linkOpened = () => {
      if (takeDealLinkFromAddress()) showDeal();
    };
    setDealReload(showDeal);
    window.addEventListener('hashchange', linkOpened);
    return () => {
      setDealReload(undefined);
      window.removeEventListener('hashchange', linkOpened);
    };
  }, []);

  const openSettings = () => {
    // However the settings page closes, its changes are read back on the Characters tab.
    void navigator.push(<SettingsScreen />, 'cupertino').then(() => onTabPressed(0, true));
  };
  const reopenSettings = useEffectEvent(openSettings);

  // Back from a reload that fetched the settings' code afresh: the page opens again. After the
  // page stack has taken up the history (its start runs after this screen's effects).
  useEffect(() => {
    if (settingsReopened || placeToReopen()?.page !== 'settings') return;
    settingsReopened = true;
    queueMicrotask(reopenSettings);
  }, []);

  const titles = tabTitles(l10n);
  const showsSearch = selectedTab === searchTab;

  // The start page's search field stands over the screen until the Search tab's own field takes
  // it over (that tab's effects run first); anything else on show takes it away.
  const onTop = useIsTopPage();
  const waitsForSearch = showsSearch && onTop && !search.hasData && !search.hasError;
  useLayoutEffect(() => {
    if (!waitsForSearch) releaseStartField();
  }, [waitsForSearch]);
  useLayoutEffect(() => releaseStartField, []);

  return (
    <Page
      title={titles[selectedTab] ?? ''}
      scroll={false}
      actions={
        // 8 apart, so that each button's 48 px touch frame stays its own.
        <Box sx={{ display: 'flex', gap: 1 }}>
          {selectedTab === randomizerTab && <KeepDealButton />}
          {selectedTab === randomizerTab && <RecordGameButton />}
          {selectedTab === randomizerTab && <ShareDealButton />}
          <IconButton
            edge="end"
            color="inherit"
            aria-label={l10n.settingsButton}
            onClick={openSettings}
          >
            <SettingsIcon />
          </IconButton>
        </Box>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
          <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
            {/* A tab that fails leaves the title, the settings button and the bottom bar. */}
            <ScreenBoundary
              kind="tab"
              resetKey={build}
              onRetry={() => onTabPressed(selectedTab, true)}
            >
              <Waiting future={search}>
                {(data) => {
                  switch (selectedTab) {
                    case randomizerTab:
                      return (
                        <RandomizerTab
                          build={build}
                          refresh={isRefresh(build)}
                          load={() => randomizerLoad(loadFor(build))}
                        />
                      );
                    case searchTab:
                      return <SearchTab data={data} ref={searchRef} />;
                    case 3:
                      return (
                        <RulesWidget
                          boxes={data.boxes.filter((box) => box.rulebook !== undefined)}
                          pdfStorage={pdfStorage}
                        />
                      );
                    case 4:
                      return <TrophiesWidget boxes={data.boxes} />;
                    default:
                      return (
                        <CharactersTab
                          build={build}
                          refresh={isRefresh(build)}
                          load={() => charactersLoad(loadFor(build))}
                        />
                      );
                  }
                }}
              </Waiting>
            </ScreenBoundary>
          </Box>
        </Box>
        {/* Messages show above the bar and its docked button, never over a tab. */}
        <SnackBarClearance room={bottomBarRoom(showsSearch)}>
          <MainBottomBar
            items={titles.map((label, index) => ({ label, icon: tabIcons[index] }))}
            selected={selectedTab}
            onSelect={(index) => onTabPressed(index, false)}
            fab={
              showsSearch
                ? { label: l10n.searchButton, onPress: () => searchRef.current?.onFABPressed() }
                : undefined
            }
          />
        </SnackBarClearance>
        {/* The stored boxes' pictures and rulebooks, kept offline once the first tab is up. */}
        <KeepOfflineAtStart ready={started} />
      </Box>
    </Page>
  );
}

/** A progress indicator before the first outcome, the fixed text after a failure. */
function Waiting<T>({
  future,
  children,
}: {
  future: FutureState<T>;
  children: (data: T) => ReactNode;
}) {
  const l10n = useLocalizations();
  if (future.hasError) {
    return (
      <Box sx={centredSx}>
        <Typography
          role="status"
          sx={{ fontFamily: 'AgencyFB', fontSize: rem(24), textAlign: 'center', px: 2 }}
        >
          {l10n.noBoxesAvailable}
        </Typography>
      </Box>
    );
  }
  if (!future.hasData) {
    return (
      <Box sx={centredSx}>
        <CircularProgress aria-label={l10n.loading} />
      </Box>
    );
  }
  return <>{children(future.data as T)}</>;
}

const centredSx = {
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * A tab's own load; one that another window's change started keeps the previous result when it
 * found the same boxes, contents and preference, so the view on screen carries on.
 */
function useTabLoad<T extends SearchContents>(
  build: number,
  refresh: boolean,
  load: () => Promise<T>,
  same: (previous: T, next: T) => boolean,
): FutureState<T> {
  const last = useRef<T | undefined>(undefined);
  return useFuture(
    () =>
      load().then((next) => {
        const kept = refresh ? keepIfSame(last.current, next, same) : next;
        last.current = kept;
        return kept;
      }),
    [build],
  );
}

/**
 * The Search tab over the build's load. A press on the tab loads afresh while the last load is
 * drawn; when the fresh one finds the same boxes and contents, the tab carries on as drawn, so
 * letters typed in the meantime stay, instead of starting over empty.
 */
function SearchTab({ data, ref }: { data: SearchContents; ref: Ref<SearchWidgetHandle> }) {
  const [shown, setShown] = useState({ seen: data, kept: data });
  let kept = shown.kept;
  if (shown.seen !== data) {
    kept = keepIfSame(shown.kept, data);
    setShown({ seen: data, kept });
  }
  return <SearchWidget key={kept.id} ref={ref} boxes={kept.boxes} contents={kept.contents} />;
}

function CharactersTab({
  build,
  refresh,
  load,
}: {
  build: number;
  refresh: boolean;
  load: () => ReturnType<typeof charactersLoad>;
}) {
  const future = useTabLoad(build, refresh, load, (a, b) => a.sortType === b.sortType);
  return (
    <Waiting future={future}>
      {(data) => (
        <CharactersWidget
          key={data.id}
          boxes={data.boxes}
          sortType={data.sortType}
          contents={data.contents}
        />
      )}
    </Waiting>
  );
}

function RandomizerTab({
  build,
  refresh,
  load,
}: {
  build: number;
  refresh: boolean;
  load: () => ReturnType<typeof randomizerLoad>;
}) {
  const future = useTabLoad(build, refresh, load, (a, b) => a.players === b.players);
  return (
    <Waiting future={future}>
      {(data) => (
        <RandomizerWidget
          key={data.id}
          boxes={data.boxes}
          contents={data.contents}
          players={data.players}
          storedLocks={data.locks}
        />
      )}
    </Waiting>
  );
}
