import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { fillText } from '../l10n';
import { localize, type ContentEntry, type GameBox } from '../model';
import { getPlatform } from '../platform/platform';
import { useLanguageCode, useLocalizations } from '../ui/locale';
import { useSnackBar } from '../ui/snackBar';
import { decodeDealFragment, type DealBox, type DealItem } from './dealLink';
import type { LockedCard } from './dealLocks';
import { dealLocksFromJson, dealLocksToJson, storeDealLocks } from './dealLocksStore';
import { peekPendingDealLink, showDeal, takePendingDealLink } from './dealSession';
import { RandomizerWidgetState } from './randomizerWidgetState';
import { applyResolvedDeal, resolveDeal } from './sharedDeal';
import { SharedDealNotice } from './SharedDealNotice';

/** The preference the settings' radios write too. */
const playersKey = 'players';

interface Opened {
  state: RandomizerWidgetState;
  /** The link's number of players, which the deal it carries was made for. */
  players?: number;
  fragment?: string;
  missing: DealItem[];
  /** The names of the link's boxes, when it carries them. */
  dealBoxes?: DealBox[];
  /** Records the stored boxes do not hold as the link names them. */
  changed: boolean;
  unreadable: boolean;
  /** Locked cards that no longer fit the deal and were dealt again. */
  dropped: LockedCard[];
}

/** A deal from the stored boxes around the cards the player locked. */
function dealAround(
  boxes: ReadonlyArray<GameBox>,
  contents: ReadonlyArray<ContentEntry>,
  players: number,
  storedLocks: string | null | undefined,
): RandomizerWidgetState {
  const state = new RandomizerWidgetState(boxes, contents, players);
  state.locks = dealLocksFromJson(storedLocks);
  state.initState();
  return state;
}

function open(
  boxes: ReadonlyArray<GameBox>,
  contents: ReadonlyArray<ContentEntry>,
  players: number,
  storedLocks: string | null | undefined,
): Opened {
  // Used up once the tab is on screen (below), not by a drawing React may set aside.
  const fragment = peekPendingDealLink();
  if (fragment === undefined) {
    const state = dealAround(boxes, contents, players, storedLocks);
    const dropped = state.takeDroppedLocks();
    return { state, missing: [], changed: false, unreadable: false, dropped };
  }
  try {
    const deal = decodeDealFragment(fragment);
    // A shared deal opens as it was sent, nothing locked: the player's locks were for another.
    const state = new RandomizerWidgetState(boxes, contents, players);
    state.initState();
    const resolved = resolveDeal(deal, boxes);
    applyResolvedDeal(state, resolved);
    state.players = deal.players;
    return {
      state,
      players: deal.players,
      fragment,
      missing: resolved.missing,
      dealBoxes: deal.boxes,
      changed: resolved.unknown.length > 0,
      unreadable: false,
      dropped: [],
    };
  } catch {
    // A link that cannot be read leaves the fresh deal, with a word about why.
    const state = dealAround(boxes, contents, players, storedLocks);
    const dropped = state.takeDroppedLocks();
    return { state, fragment, missing: [], changed: false, unreadable: true, dropped };
  }
}

/** Tells the player which locked cards were let go because they no longer fit the deal. */
export function useTellDropped(): (dropped: LockedCard[]) => void {
  const l10n = useLocalizations();
  const language = useLanguageCode();
  const showSnackBar = useSnackBar();
  return (dropped) => {
    const names = [...new Set(dropped.map((lock) => localize(lock.name, language) || lock.img))];
    if (names.length === 0) return;
    const text =
      names.length === 1
        ? fillText(l10n.lockedCardDealtAgain, { name: names[0]! })
        : fillText(l10n.lockedCardsDealtAgain, {
            names: new Intl.ListFormat(language, { type: 'conjunction' }).format(names),
          });
    showSnackBar(text);
  };
}

export interface DealState {
  state: RandomizerWidgetState;
  players: number;
  /** Deals the heroes again for a new number of players, and stores the number. */
  choosePlayers: (players: number) => void;
  /** Draws the tab again after the deal or its locks changed; locks are stored as they change. */
  redraw: () => void;
  notice: ReactNode;
}

/**
 * The tab's deal: dealt once when the tab is built around the cards the player locked, or the
 * deal of the link the app was opened with. Publishes what is shown for the app bar's buttons,
 * keeps the locks stored, and gives the notice a link may need.
 */
export function useDealState(
  boxes: ReadonlyArray<GameBox>,
  contents: ReadonlyArray<ContentEntry>,
  players: number,
  storedLocks?: string | null,
): DealState {
  const l10n = useLocalizations();
  const showSnackBar = useSnackBar();
  const tellDropped = useTellDropped();
  const [opened] = useState(() => open(boxes, contents, players, storedLocks));
  const [noticeOpen, setNoticeOpen] = useState(opened.missing.length > 0);
  const [shownPlayers, setShownPlayers] = useState(opened.players ?? players);
  // The deal lives outside React; a change to it asks for a redraw.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // What the store holds, as this tab last read or wrote it.
  const stored = useRef<string | null>(null);
  stored.current ??= dealLocksToJson(dealLocksFromJson(storedLocks));
  const { state } = opened;

  useEffect(() => {
    if (opened.fragment !== undefined) takePendingDealLink();
    if (opened.unreadable) showSnackBar(l10n.sharedDealUnreadable);
    else if (opened.changed) showSnackBar(l10n.sharedDealChanged);
    else tellDropped(opened.dropped);
    // Once, for the deal the tab was built with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opened]);

  // After every render: a deal or a lock redraws the tab, and the app bar reads the new deal.
  useEffect(() => {
    showDeal({
      state,
      players: shownPlayers,
      keep: (keep) => {
        if (keep) state.lockAll();
        else state.unlockAll();
        redraw();
      },
    });
    const locks = dealLocksToJson(state.locks);
    if (locks !== stored.current) {
      stored.current = locks;
      // Like the other choices, a lock that cannot be stored is not reported: it holds on screen.
      void storeDealLocks(state.locks).catch(() => undefined);
    }
  });
  useEffect(() => () => showDeal(undefined), []);

  const choosePlayers = (count: number) => {
    state.setInputs(boxes, contents, count);
    state._getHeroesData();
    tellDropped(state.takeDroppedLocks());
    setShownPlayers(count);
    void getPlatform()
      .preferences.setInt(playersKey, count)
      .catch(() => undefined);
  };

  const notice =
    opened.fragment !== undefined && opened.missing.length > 0 ? (
      <SharedDealNotice
        open={noticeOpen}
        fragment={opened.fragment}
        missing={opened.missing}
        boxes={opened.dealBoxes}
        onClose={() => setNoticeOpen(false)}
      />
    ) : null;
  return { state, players: shownPlayers, choosePlayers, redraw, notice };
}
