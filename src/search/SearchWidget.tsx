import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type Ref,
  type RefObject,
} from 'react';
import { Typography } from '@mui/material';
import { useRowWindow } from '../ui/useRowWindow';
import { announce } from '../ui/announcer';
import { useIsTopPage } from '../ui/navigation';
import { useLocalizations } from '../ui/locale';
import { fillText } from '../l10n';
import { takeStartField } from '../ui/startField';
import { reducedMotionQuery } from '../ui/theme';
import { useTextScale } from '../ui/textScale';
import type { ContentEntry, GameBox } from '../model';
import { animateScrollTop } from './scrollAnimation';
import { resultAt, resultCount } from './searchResults';
import { rem } from '../common/rem';
import { SearchItemWidget, searchItemHeight } from './SearchItemWidget';
import { SearchWidgetState } from './searchWidgetState';
import { RulebookIndex } from './rulebookPassages';
import { loadRulebookTexts, rulebookTextsRead } from '../rulebooks/rulebookTexts';
import { rulebookStored } from '../storage/pdfStorage';

export interface SearchWidgetHandle {
  /** Back to the top of the list, and the cursor into the field (the tab's floating button). */
  onFABPressed(): void;
}

export interface SearchWidgetProps {
  /** Every stored box, in the main screen's order. */
  boxes: ReadonlyArray<GameBox>;
  /** The owned-content entries in use. */
  contents: ReadonlyArray<ContentEntry>;
  ref?: Ref<SearchWidgetHandle>;
}

const scrollToTopMs = 500;
/** The count is read out once typing pauses, not at every letter. */
const announceAfterMs = 600;

/**
 * The field keeps the query itself, and is drawn once: a keystroke redraws the rows only. A
 * plain outlined input, styled by the page's own rules (index.html), which draw the same field
 * before the scripts arrive; this one takes over what was typed there and the focus.
 */
const SearchField = memo(function SearchField(props: {
  hint: string;
  inputRef: RefObject<HTMLInputElement | null>;
  onQuery: (query: string) => void;
}) {
  const { hint, inputRef, onQuery } = props;
  useLayoutEffect(() => {
    const input = inputRef.current;
    const start = takeStartField();
    if (!input || !start) return;
    if (start.value) {
      input.value = start.value;
      onQuery(start.value);
    }
    if (start.focused) {
      input.focus({ preventScroll: true });
      input.setSelectionRange(start.selectionStart, start.selectionEnd);
    }
    // Once, on the first drawing: the field keeps its own text afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <input
      ref={inputRef}
      className="search-field"
      type="text"
      defaultValue=""
      onChange={(event: ChangeEvent<HTMLInputElement>) => onQuery(event.target.value)}
      placeholder={hint}
      aria-label={hint}
      enterKeyHint="done"
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="none"
      spellCheck={false}
    />
  );
});

/**
 * The Search tab: the field, then every catalogue item whose texts contain the query, grouped
 * by kind. Each keystroke searches the whole catalogue again and the rows follow in the same
 * frame. Only the rows on screen are drawn; the field scrolls with them as the list's head and
 * stays mounted, so its text and focus survive any scroll.
 */
export function SearchWidget({ boxes, contents, ref }: SearchWidgetProps) {
  const l10n = useLocalizations();
  const [state] = useState(() => {
    const created = new SearchWidgetState(boxes, contents);
    created.initState();
    return created;
  });
  // Bumped after each search so the rows follow; the query itself lives in the field.
  const [, setSearches] = useState(0);
  const scrollRef = useRef<HTMLDivElement>(null);
  const headRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  const stopScroll = useRef<(() => void) | undefined>(undefined);
  const [headHeight, setHeadHeight] = useState(0);

  // A later search gathers from the inputs the tab has at that moment.
  useLayoutEffect(() => {
    state.takeInputs(boxes, contents);
  }, [state, boxes, contents]);

  // The head's height comes from the observer, which reports it after the browser's own layout:
  // reading offsetHeight here would force a layout of the whole page before its first frame.
  useEffect(() => {
    const head = headRef.current;
    if (!head) return;
    if (typeof ResizeObserver === 'undefined') {
      setHeadHeight(head.offsetHeight);
      return;
    }
    const observer = new ResizeObserver(([entry]) => {
      setHeadHeight(entry?.borderBoxSize?.[0]?.blockSize ?? head.offsetHeight);
    });
    observer.observe(head);
    return () => observer.disconnect();
  }, []);

  // A few steps at a time while the device is idle, so the first letter typed is as quick as
  // the rest and no step holds up a tap for long.
  useEffect(() => {
    const steps = boxes.flatMap((box) => state.preparationOf(box));
    steps.push(() => state.rehearse());
    let next = 0;
    let handle: number | undefined;
    const idle = typeof requestIdleCallback === 'function';
    const step = (deadline?: IdleDeadline) => {
      do steps[next++]?.();
      while (next < steps.length && deadline !== undefined && deadline.timeRemaining() > 4);
      if (next < steps.length) schedule();
    };
    const schedule = () => {
      handle = idle ? requestIdleCallback(step, { timeout: 2000 }) : window.setTimeout(step, 16);
    };
    schedule();
    return () => {
      if (handle === undefined) return;
      if (idle) cancelIdleCallback(handle);
      else window.clearTimeout(handle);
    };
  }, [state, boxes]);

  // The stored rulebooks' words join the search as they are read; a search under way is run
  // again so that their passages show without another keystroke. A rulebook stored while the
  // tab is open (kept offline in the background) is read then too.
  const [textsRead, setTextsRead] = useState(0);
  useEffect(() => {
    const listener = () => setTextsRead((n) => n + 1);
    rulebookTextsRead.addListener(listener);
    rulebookStored.addListener(listener);
    return () => {
      rulebookTextsRead.removeListener(listener);
      rulebookStored.removeListener(listener);
    };
  }, []);
  useEffect(() => {
    let stopped = false;
    const indexes = new Map<GameBox, RulebookIndex>();
    void loadRulebookTexts(
      boxes,
      (box, pdfName, text) => {
        indexes.set(box, new RulebookIndex(box, pdfName, text.pages));
        state.rulebooks = boxes.flatMap((b) => indexes.get(b) ?? []);
        const query = inputRef.current?.value ?? '';
        if (query === '') return;
        state.search(query);
        setSearches((n) => n + 1);
      },
      () => stopped,
    ).catch(() => undefined);
    return () => {
      stopped = true;
    };
  }, [state, boxes, textsRead]);

  const currentQuery = useCallback(() => inputRef.current?.value ?? '', []);

  const count = resultCount(state);
  // Rows grow with the reader's text size, so that their titles keep their room.
  const rowHeight = searchItemHeight * useTextScale();
  const rows = useRowWindow(scrollRef, { count, rowHeight, offset: headHeight, overscan: 3 });

  const announceTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A page opened from a row says its own name; a count still waiting would talk over it.
  const isTop = useIsTopPage();
  useEffect(() => {
    if (!isTop) clearTimeout(announceTimer.current);
  }, [isTop]);
  useEffect(() => () => clearTimeout(announceTimer.current), []);

  const onQuery = useCallback(
    (query: string) => {
      state.search(query);
      setSearches((n) => n + 1);
      clearTimeout(announceTimer.current);
      announceTimer.current = setTimeout(() => {
        const found = resultCount(state);
        announce(
          found === 0
            ? l10n.noResults
            : fillText(l10n.searchResults, { count: found }, l10n.localeName),
        );
      }, announceAfterMs);
    },
    [state, l10n],
  );

  const stopScrolling = useCallback(() => {
    stopScroll.current?.();
    stopScroll.current = undefined;
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      onFABPressed() {
        const list = scrollRef.current;
        stopScrolling();
        const still = window.matchMedia?.(reducedMotionQuery).matches;
        if (list) stopScroll.current = animateScrollTop(list, 0, still ? 0 : scrollToTopMs);
        // Not after the animation: the cursor goes in at once, without jumping the list there.
        inputRef.current?.focus({ preventScroll: true });
      },
    }),
    [stopScrolling],
  );

  // A finger or wheel on the list takes over from the animation; nothing runs after unmount.
  useEffect(() => {
    const list = scrollRef.current;
    if (!list) return;
    const options = { passive: true } as const;
    list.addEventListener('wheel', stopScrolling, options);
    list.addEventListener('touchstart', stopScrolling, options);
    return () => {
      list.removeEventListener('wheel', stopScrolling);
      list.removeEventListener('touchstart', stopScrolling);
      stopScrolling();
    };
  }, [stopScrolling]);

  const onScreen: number[] = [];
  for (let index = rows.first; index < rows.last; index++) onScreen.push(index);
  return (
    <div ref={scrollRef} className="corvane-search-scroll">
      <div ref={headRef} className="search-head">
        <SearchField hint={l10n.searchHint} inputRef={inputRef} onQuery={onQuery} />
        {count === 0 && (
          <Typography sx={{ fontFamily: 'AgencyFB', fontSize: rem(24), px: '8px', pt: '16px' }}>
            {l10n.noResults}
          </Typography>
        )}
      </div>
      <div
        role="list"
        aria-label={l10n.tabSearch}
        className="corvane-search-list"
        // Room below the last row, so the floating button never covers it.
        style={{ height: count * rowHeight + 80 }}
      >
        {/* Rows are keyed by their place in the list: a keystroke then changes what the rows on
            screen show instead of taking them down and building new ones, which on a phone cost
            more than the search itself. A picture still starts afresh when its address changes. */}
        {onScreen.map((index) => (
          <div
            key={index}
            role="listitem"
            aria-setsize={count}
            aria-posinset={index + 1}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              height: rowHeight,
              transform: `translateY(${index * rowHeight}px)`,
            }}
          >
            <SearchItemWidget item={resultAt(state, index)} query={currentQuery} />
          </div>
        ))}
      </div>
    </div>
  );
}
