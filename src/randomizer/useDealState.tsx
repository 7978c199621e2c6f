import { useEffect, useState, type ReactNode } from 'react';
import type { ContentEntry, GameBox } from '../model';
import { useLocalizations } from '../ui/locale';
import { useSnackBar } from '../ui/snackBar';
import { decodeDealFragment, type DealBox, type DealItem } from './dealLink';
import { peekPendingDealLink, showDeal, takePendingDealLink } from './dealSession';
import { RandomizerWidgetState } from './randomizerWidgetState';
import { applyResolvedDeal, resolveDeal } from './sharedDeal';
import { SharedDealNotice } from './SharedDealNotice';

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
}

function open(
  boxes: ReadonlyArray<GameBox>,
  contents: ReadonlyArray<ContentEntry>,
  players: number,
): Opened {
  const state = new RandomizerWidgetState(boxes, contents, players);
  state.initState();
  // Used up once the tab is on screen (below), not by a drawing React may set aside.
  const fragment = peekPendingDealLink();
  if (fragment === undefined) return { state, missing: [], changed: false, unreadable: false };
  try {
    const deal = decodeDealFragment(fragment);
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
    };
  } catch {
    // A link that cannot be read leaves the fresh deal, with a word about why.
    return { state, fragment, missing: [], changed: false, unreadable: true };
  }
}

/**
 * The tab's deal: dealt once when the tab is built, or the deal of the link the app was opened
 * with. Publishes what is shown for the share button, and gives the notice a link may need.
 */
export function useDealState(
  boxes: ReadonlyArray<GameBox>,
  contents: ReadonlyArray<ContentEntry>,
  players: number,
): { state: RandomizerWidgetState; players: number; notice: ReactNode } {
  const l10n = useLocalizations();
  const showSnackBar = useSnackBar();
  const [opened] = useState(() => open(boxes, contents, players));
  const [noticeOpen, setNoticeOpen] = useState(opened.missing.length > 0);
  const shownPlayers = opened.players ?? players;

  useEffect(() => {
    if (opened.fragment !== undefined) takePendingDealLink();
    if (opened.unreadable) showSnackBar(l10n.sharedDealUnreadable);
    else if (opened.changed) showSnackBar(l10n.sharedDealChanged);
    // Once, for the link the tab was built with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opened]);

  // After every render: a refresh redraws the tab, and the share button reads the new deal.
  useEffect(() => {
    showDeal({ state: opened.state, players: shownPlayers });
  });
  useEffect(() => () => showDeal(undefined), []);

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
  return { state: opened.state, players: shownPlayers, notice };
}
