import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Box } from '@mui/material';
import { backStack } from './backStack';

/**
 * How a page arrives: `slide` from the right edge; `default` the platform's own (a short rise
 * and fade); `cupertino` slides from the right and can be swiped back from the left edge.
 */
export type Transition = 'slide' | 'default' | 'cupertino';

export interface Navigator {
  /** Shows `page` full-screen above the current one; resolves once it has been closed. */
  push(page: ReactNode, transition?: Transition): Promise<void>;
  /** Closes the top page (through the browser history, so back buttons and gestures agree). */
  pop(): void;
}

interface Entry {
  id: number;
  page: ReactNode;
  transition: Transition;
  done: () => void;
}

const NavigatorContext = createContext<Navigator | undefined>(undefined);
const PageDepthContext = createContext(0);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('NavigatorProvider is missing above this component');
  return navigator;
}

/** 0 for the home screen, 1 for the first pushed page, and so on. */
export function usePageDepth(): number {
  return useContext(PageDepthContext);
}

let nextId = 1;

/**
 * The page stack. Every page stays mounted under the ones above it, so a list keeps its query
 * and scroll position while a page opened from it is shown. Pages below the top are inert, so
 * neither taps nor screen readers reach them.
 */
export function NavigatorProvider({ home }: { home: ReactNode }) {
  const [entries, setEntries] = useState<Entry[]>([]);

  const remove = useCallback((id: number) => {
    setEntries((list) => {
      const entry = list.find((e) => e.id === id);
      if (!entry) return list;
      queueMicrotask(entry.done);
      return list.filter((e) => e.id !== id);
    });
  }, []);

  const navigator = useMemo<Navigator>(
    () => ({
      push(page, transition = 'slide') {
        return new Promise<void>((resolve) => {
          const id = nextId++;
          setEntries((list) => [...list, { id, page, transition, done: resolve }]);
          backStack.push(`page-${id}`, () => remove(id));
        });
      },
      pop() {
        backStack.back();
      },
    }),
    [remove],
  );

  return (
    <NavigatorContext.Provider value={navigator}>
      <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        <PageLayer depth={0} inert={entries.length > 0} transition={undefined}>
          {home}
        </PageLayer>
        {entries.map((entry, index) => (
          <PageLayer
            key={entry.id}
            depth={index + 1}
            inert={index < entries.length - 1}
            transition={entry.transition}
            onSwipeBack={navigator.pop}
          >
            {entry.page}
          </PageLayer>
        ))}
      </Box>
    </NavigatorContext.Provider>
  );
}

const EDGE = 24;

function PageLayer(props: {
  depth: number;
  inert: boolean;
  transition: Transition | undefined;
  onSwipeBack?: () => void;
  children: ReactNode;
}) {
  const { depth, inert, transition, onSwipeBack, children } = props;
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startX: number; width: number } | null>(null);

  useEffect(() => {
    // React 19 knows `inert`, but set it directly so older engines still get the attribute.
    const node = ref.current;
    if (!node) return;
    if (inert) node.setAttribute('inert', '');
    else node.removeAttribute('inert');
  }, [inert]);

  const swipeable = transition === 'cupertino' && onSwipeBack;
  const animation =
    transition === undefined
      ? undefined
      : transition === 'default'
        ? 'corvane-rise-in 250ms cubic-bezier(0.4, 0, 0.2, 1)'
        : 'corvane-slide-in 300ms cubic-bezier(0.4, 0, 0.2, 1)';

  return (
    <PageDepthContext.Provider value={depth}>
      <Box
        ref={ref}
        className="corvane-page"
        aria-hidden={inert || undefined}
        onPointerDown={
          swipeable
            ? (e) => {
                if (e.clientX <= EDGE && e.pointerType !== 'mouse') {
                  drag.current = { startX: e.clientX, width: ref.current?.clientWidth ?? 1 };
                }
              }
            : undefined
        }
        onPointerMove={
          swipeable
            ? (e) => {
                const d = drag.current;
                if (!d || !ref.current) return;
                const dx = Math.max(0, e.clientX - d.startX);
                ref.current.style.transform = `translateX(${dx}px)`;
              }
            : undefined
        }
        onPointerUp={
          swipeable
            ? (e) => {
                const d = drag.current;
                drag.current = null;
                if (!d || !ref.current) return;
                const dx = e.clientX - d.startX;
                ref.current.style.transform = '';
                if (dx > d.width / 3) onSwipeBack();
              }
            : undefined
        }
        onPointerCancel={() => {
          drag.current = null;
          if (ref.current) ref.current.style.transform = '';
        }}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          bgcolor: 'background.default',
          zIndex: depth,
          animation,
          boxShadow: depth > 0 ? '-4px 0 16px rgba(0,0,0,0.2)' : undefined,
          touchAction: swipeable ? 'pan-y' : undefined,
        }}
      >
        {children}
      </Box>
    </PageDepthContext.Provider>
  );
}
