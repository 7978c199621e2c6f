import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type KeyboardEvent,
  type Ref,
} from 'react';
import { Box, TextField } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useLocalizations } from '../app/locale';
import type { ContentEntry, GameBox } from '../model';
import { animateScrollTop } from './scrollAnimation';
import { resultAt, resultCount } from './searchResults';
import { SearchItemWidget, searchItemHeight } from './SearchItemWidget';
import { SearchWidgetState } from './searchWidgetState';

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

const fieldSx = {
  '& .MuiOutlinedInput-root': { borderRadius: '4px', fontFamily: 'AgencyFB', fontSize: 24 },
  '& .MuiOutlinedInput-root:not(.Mui-focused) .MuiOutlinedInput-notchedOutline': {
    borderColor: '#000000',
    borderWidth: 1,
  },
} as const;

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
  const [query, setQuery] = useState('');
  const scrollRef = useRef<HTMLDivElement>(null);
  const headRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  const stopScroll = useRef<(() => void) | undefined>(undefined);
  const [headHeight, setHeadHeight] = useState(0);

  // A later search gathers from the inputs the tab has at that moment.
  useLayoutEffect(() => {
    state.boxes = boxes;
    state.contents = contents;
  }, [state, boxes, contents]);

  useLayoutEffect(() => {
    const head = headRef.current;
    if (!head) return;
    const measure = () => setHeadHeight(head.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(head);
    return () => observer.disconnect();
  }, []);

  const count = resultCount(state);
  // The app is not compiled with the React Compiler, and this view draws afresh on every render
  // anyway, so the virtualiser's unmemoisable functions are no concern.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => searchItemHeight,
    overscan: 6,
    scrollMargin: headHeight,
  });

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.target.value;
    state.search(text);
    setQuery(text);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // The done key closes the keyboard; the results stay.
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) event.currentTarget.blur();
  };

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
        if (list) stopScroll.current = animateScrollTop(list, 0, scrollToTopMs);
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

  const rows = virtualizer.getVirtualItems();
  return (
    <Box
      ref={scrollRef}
      sx={{ height: '100%', overflowY: 'auto', overflowX: 'hidden', overscrollBehavior: 'contain' }}
    >
      <Box ref={headRef} sx={{ p: '8px', pb: '16px' }}>
        <TextField
          fullWidth
          variant="outlined"
          value={query}
          onChange={onChange}
          placeholder={l10n.searchHint}
          inputRef={inputRef}
          sx={fieldSx}
          slotProps={{
            htmlInput: {
              'aria-label': l10n.searchHint,
              enterKeyHint: 'done',
              autoComplete: 'off',
              autoCorrect: 'off',
              autoCapitalize: 'none',
              spellCheck: false,
              onKeyDown,
            },
          }}
        />
      </Box>
      <Box
        role="list"
        aria-label={l10n.tabSearch}
        sx={{ position: 'relative', height: virtualizer.getTotalSize(), width: '100%' }}
      >
        {rows.map((row) => (
          <div
            key={row.key}
            role="listitem"
            aria-setsize={count}
            aria-posinset={row.index + 1}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              height: searchItemHeight,
              transform: `translateY(${row.start - headHeight}px)`,
            }}
          >
            <SearchItemWidget item={resultAt(state, row.index)} />
          </div>
        ))}
      </Box>
    </Box>
  );
}
