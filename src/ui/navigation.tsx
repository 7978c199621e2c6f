import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type PointerEvent,
  type ComponentType,
  type ReactNode,
  type Ref,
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
export function NavigatorProvider({
  home,
  frame: Frame,
}: {
  home: ReactNode;
  /** Wraps every page, the home screen included (the app's error boundary). */
  frame?: ComponentType<{ children: ReactNode }>;
}) {
  const framed = (page: ReactNode) => (Frame ? <Frame>{page}</Frame> : page);
  const [entries, setEntries] = useState<Entry[]>([]);
  const topRef = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointerId: number; startX: number; width: number } | null>(null);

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

  // The swipe back is watched here rather than on the page: while the page is still sliding
  // in, its left edge is not yet under the finger, and the touch lands on the frame instead.
  const swipeable = entries.at(-1)?.transition === 'cupertino';
  const endDrag = () => {
    drag.current = null;
    if (topRef.current) topRef.current.style.transform = '';
  };
  const swipeHandlers = swipeable
    ? {
        onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
          const node = topRef.current;
          if (!node || e.clientX > EDGE || e.pointerType === 'mouse') return;
          // Touches on a dialog reach here through React's tree, but are not the page's.
          if (!e.currentTarget.contains(e.target as Node)) return;
          // The finger takes the page over from its slide-in, which would hide every move.
          for (const animation of node.getAnimations?.() ?? []) animation.finish();
          drag.current = { pointerId: e.pointerId, startX: e.clientX, width: node.clientWidth };
        },
        onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
          const d = drag.current;
          if (!d || d.pointerId !== e.pointerId || !topRef.current) return;
          topRef.current.style.transform = `translateX(${Math.max(0, e.clientX - d.startX)}px)`;
        },
        onPointerUp: (e: PointerEvent<HTMLDivElement>) => {
          const d = drag.current;
          if (!d || d.pointerId !== e.pointerId) return;
          endDrag();
          if (e.clientX - d.startX > Math.max(d.width, 1) / 3) navigator.pop();
        },
        onPointerCancel: endDrag,
      }
    : {};

  return (
    <NavigatorContext.Provider value={navigator}>
      <Box
        {...swipeHandlers}
        sx={{
          position: 'fixed',
          inset: 0,
          overflow: 'hidden',
          touchAction: swipeable ? 'pan-y' : undefined,
        }}
      >
        <PageLayer depth={0} inert={entries.length > 0} transition={undefined}>
          {framed(home)}
        </PageLayer>
        {entries.map((entry, index) => (
          <PageLayer
            key={entry.id}
            ref={index === entries.length - 1 ? topRef : undefined}
            depth={index + 1}
            inert={index < entries.length - 1}
            transition={entry.transition}
          >
            {framed(entry.page)}
          </PageLayer>
        ))}
      </Box>
    </NavigatorContext.Provider>
  );
}

const EDGE = 24;

function PageLayer(props: {
  ref?: Ref<HTMLDivElement>;
  depth: number;
  inert: boolean;
  transition: Transition | undefined;
  children: ReactNode;
}) {
  const { ref: outerRef, depth, inert, transition, children } = props;
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // React 19 knows `inert`, but set it directly so older engines still get the attribute.
    const node = ref.current;
    if (!node) return;
    if (inert) node.setAttribute('inert', '');
    else node.removeAttribute('inert');
  }, [inert]);

  useImperativeHandle(outerRef, () => ref.current!, []);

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
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          bgcolor: 'background.default',
          zIndex: depth,
          animation,
          boxShadow: depth > 0 ? '-4px 0 16px rgba(0,0,0,0.2)' : undefined,
        }}
      >
        {children}
      </Box>
    </PageDepthContext.Provider>
  );
}
