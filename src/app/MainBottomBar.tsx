import type { ReactNode } from 'react';
import { Box, Fab, IconButton } from '@mui/material';
import SearchIcon from '@mui/icons-material/Search';
import { rem } from '../common/rem';

export const bottomBarHeight = 56;
const fabSize = 56;
const fabRight = 16;
// The notch leaves a ring of this width around the docked button.
const notchMargin = 4;
const notchRadius = fabSize / 2 + notchMargin;
const notchCentre = `calc(100% - ${fabRight + fabSize / 2}px)`;
// From this width the bar is a navigation bar: the buttons share its width, titled under their
// icons, and the floating button stands above the bar rather than in a notch. The width is in
// em, 600 px at the default text size: with larger text the titles need more room than a tablet
// has, and the bar keeps to its icons, each named for screen readers.
const wide = '@media (min-width: 37.5em)';

/**
 * What the bar takes at the bottom of the screen, from the highest edge of the bar or its
 * floating button down, for messages to show above.
 */
export function bottomBarRoom(withFab: boolean): { narrow: string; wide: string } {
  const bar = `${bottomBarHeight}px + env(safe-area-inset-bottom, 0px)`;
  return withFab
    ? { narrow: `calc(${bar} + ${fabSize / 2}px)`, wide: `calc(${bar} + ${fabSize + 16}px)` }
    : { narrow: `calc(${bar})`, wide: `calc(${bar})` };
}

export interface BottomBarItem {
  label: string;
  icon: ReactNode;
}

/**
 * The bottom bar. On a phone: one icon button per tab from the left edge and, when `fab` is
 * given, the floating button docked at the end in a circular notch cut out of the bar. On a
 * tablet the five buttons spread evenly across the bar with their titles under the icons, the
 * floating button above its end.
 */
export function MainBottomBar({
  items,
  selected,
  onSelect,
  fab,
}: {
  items: BottomBarItem[];
  selected: number;
  onSelect: (index: number) => void;
  fab?: { label: string; onPress: () => void };
}) {
  return (
    <Box
      sx={{
        position: 'relative',
        flexShrink: 0,
        height: `calc(${bottomBarHeight}px + env(safe-area-inset-bottom, 0px))`,
        pb: 'env(safe-area-inset-bottom, 0px)',
        zIndex: 1,
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          // drop-shadow follows the cut-out, where a box-shadow would draw a plain rectangle.
          filter: 'drop-shadow(0 -1px 3px rgba(0, 0, 0, 0.25))',
          background: fab
            ? `radial-gradient(circle at ${notchCentre} 0, transparent ${notchRadius}px, #FFFFFF ${notchRadius + 0.5}px)`
            : '#FFFFFF',
          [wide]: { background: '#FFFFFF' },
        }}
      />
      {/* The floating button stays outside the tab list, so "Search" there means the tab. */}
      <Box
        component="nav"
        sx={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          height: bottomBarHeight,
          px: 0.5,
          [wide]: { px: 0 },
        }}
      >
        {items.map((item, index) => (
          <IconButton
            key={index}
            aria-label={item.label}
            aria-current={index === selected ? 'page' : undefined}
            onClick={() => onSelect(index)}
            sx={{
              width: 48,
              height: 48,
              color: index === selected ? 'primary.main' : 'rgba(0, 0, 0, 0.54)',
              [wide]: {
                flex: '1 1 0',
                minWidth: 0,
                height: '100%',
                flexDirection: 'column',
                gap: '2px',
                borderRadius: 0,
              },
            }}
          >
            {item.icon}
            {/* Named by aria-label already; the title is for the eye, shown where there is room. */}
            <Box
              component="span"
              aria-hidden
              sx={{
                display: 'none',
                [wide]: {
                  display: 'block',
                  maxWidth: '100%',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                  fontSize: rem(index === selected ? 14 : 12),
                  lineHeight: 1.2,
                  transition: 'font-size 100ms',
                },
              }}
            >
              {item.label}
            </Box>
          </IconButton>
        ))}
      </Box>
      {fab && (
        <Fab
          color="primary"
          aria-label={fab.label}
          onClick={fab.onPress}
          sx={{
            position: 'absolute',
            right: fabRight,
            top: -fabSize / 2,
            width: fabSize,
            height: fabSize,
            color: '#FFFFFF',
            [wide]: { top: -(fabSize + 16) },
          }}
        >
          <SearchIcon />
        </Fab>
      )}
    </Box>
  );
}
