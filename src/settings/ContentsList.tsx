import { useMemo, useRef, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { measureElement, useVirtualizer } from '@tanstack/react-virtual';
import { observeListRect, windowRect } from '../ui/virtualListRect';
import type { ContentsHelper, PersistentContent } from '../storage/contentsHelper';
import { useChangeNotifier } from '../common/useChangeNotifier';
import { useContentsHelper } from './contentsHelperContext';

type Kind = 'characters' | 'locations' | 'challenges';

/** A row: the 40-point picture and the 8-point margins around it; a long name makes it taller. */
const rowEstimate = 56;

/** A row's drawn height; one not laid out (no height yet) keeps the estimate. */
const measureRow: typeof measureElement = (element, entry, instance) => {
  const height = measureElement(element, entry, instance);
  return height > 0 ? height : rowEstimate;
};

/**
 * One tab's list, redrawn when its registry instance notifies (after the load). The order is
 * taken at that moment: a save sorts the registry's list in place, and the rows should keep
 * their places until the tab is built again. Only the rows on screen are drawn, so a box of
 * tens of thousands of contents opens as quickly as a small one.
 */
export function ContentsList(props: {
  kind: Kind;
  renderRow: (content: PersistentContent) => ReactNode;
}) {
  const helper: ContentsHelper = useContentsHelper();
  const version = useChangeNotifier(helper);
  const { kind, renderRow } = props;
  const scrollRef = useRef<HTMLDivElement>(null);
  // `version` is what changes on a notification; the list itself is mutated in place.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const entries = useMemo(() => [...helper[kind]], [helper, kind, version]);
  // The app is not compiled with the React Compiler, so the virtualiser's unmemoisable
  // functions are no concern.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowEstimate,
    getItemKey: (index) => `${index}:${entries[index]?.img ?? ''}`,
    overscan: 8,
    initialOffset: 0,
    initialRect: windowRect(),
    observeElementRect: observeListRect,
    measureElement: measureRow,
  });
  return (
    <Box ref={scrollRef} sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      <Box
        component="ul"
        sx={{
          listStyle: 'none',
          m: 0,
          p: 0,
          position: 'relative',
          width: '100%',
          height: virtualizer.getTotalSize(),
        }}
      >
        {virtualizer.getVirtualItems().map((row) => (
          <li
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            aria-setsize={entries.length}
            aria-posinset={row.index + 1}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              // Holds the row's margins inside the measured height.
              display: 'flow-root',
              transform: `translateY(${row.start}px)`,
            }}
          >
            {renderRow(entries[row.index]!)}
          </li>
        ))}
      </Box>
    </Box>
  );
}
