import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
  type RefObject,
  type Ref,
} from 'react';
import { Box } from '@mui/material';
import { backStack } from './backStack';
import { Announcer } from './announcer';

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
  /** What had the focus when the page was opened; it gets the focus back when the page closes. */
  opener: Element | null;
  arrival: Arrival;
}

const NavigatorContext = createContext<Navigator | undefined>(undefined);
const PageDepthContext = createContext(0);
const TopPageContext = createContext(true);
/** Taken once the page has put the focus on its title, so a redrawn page leaves it be. */
class Arrival {
  private taken = false;
  take(): boolean {
    if (this.taken) return false;
    this.taken = true;
    return true;
  }
}

const ArrivalContext = createContext<Arrival | undefined>(undefined);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('NavigatorProvider is missing above this component');
  return navigator;
}

/** 0 for the home screen, 1 for the first pushed page, and so on. */
export function usePageDepth(): number {
  return useContext(PageDepthContext);
}

/** False while another page covers this one. */
export function useIsTopPage(): boolean {
  return useContext(TopPageContext);
}

/**
 * True the first time a pushed page asks, false after and on the home screen: a page takes the
 * focus once, as it opens, and not again when it is drawn anew (a retry, a late load).
 */
export function useTakeArrival(): () => boolean {
  const arrival = useContext(ArrivalContext);
  return useCallback(() => arrival?.take() ?? false, [arrival]);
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
  const frameRef = useRef<HTMLDivElement>(null);
  const returnFocus = useRef<Element | null>(null);
  const lastFocus = useLastFocus(frameRef);

  const remove = useCallback((id: number) => {
    setEntries((list) => {
      const entry = list.find((e) => e.id === id);
      if (!entry) return list;
      queueMicrotask(entry.done);
      if (entry === list.at(-1)) returnFocus.current = entry.opener;
      return list.filter((e) => e.id !== id);
    });
  }, []);

  // Runs after the layers' own effects, so the page below is no longer inert.
  useEffect(() => {
    const opener = returnFocus.current;
    returnFocus.current = null;
    if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
  }, [entries]);

  const navigator = useMemo<Navigator>(
    () => ({
      push(page, transition = 'slide') {
        return new Promise<void>((resolve) => {
          const id = nextId++;
          // A control disabled while its page loads (a rulebook's cover) has let the focus go.
          const active = document.activeElement;
          const opener = active && active !== document.body ? active : lastFocus.current;
          const arrival = new Arrival();
          setEntries((list) => [...list, { id, page, transition, done: resolve, opener, arrival }]);
          backStack.push(`page-${id}`, () => remove(id));
        });
      },
      pop() {
        backStack.back();
      },
    }),
    [remove, lastFocus],
  );

  // After a reload no page is open any more: the history follows suit.
  useEffect(() => backStack.start(), []);

  useEscapeBack(frameRef, entries.length > 0, navigator.pop);

  // The swipe back is watched here rather than on the page: while the page is still sliding
  // in, its left edge is not yet under the finger, and the touch lands on the frame instead.
  const swipeable = entries.at(-1)?.transition === 'cupertino';
  useEdgeSwipe(frameRef, topRef, swipeable, navigator.pop);

  return (
    <NavigatorContext.Provider value={navigator}>
      <Box
        ref={frameRef}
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
            <ArrivalContext.Provider value={entry.arrival}>
              {framed(entry.page)}
            </ArrivalContext.Provider>
          </PageLayer>
        ))}
      </Box>
      <Announcer />
    </NavigatorContext.Provider>
  );
}

/** The element of the frame that had the focus last, kept after it lost it. */
function useLastFocus(frameRef: RefObject<HTMLDivElement | null>): RefObject<Element | null> {
  const last = useRef<Element | null>(null);
  useEffect(() => {
    const onFocusIn = (e: FocusEvent) => {
      if (e.target instanceof Element && frameRef.current?.contains(e.target)) {
        last.current = e.target;
      }
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, [frameRef]);
  return last;
}

/**
 * Escape closes the top page, as its back button does. Keys pressed in a dialog or a menu, which
 * live outside the frame, are theirs to handle.
 */
function useEscapeBack(
  frameRef: RefObject<HTMLDivElement | null>,
  enabled: boolean,
  pop: () => void,
): void {
  useEffect(() => {
    if (!enabled) return;
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || e.isComposing) return;
      const target = e.target instanceof Node ? e.target : null;
      const inFrame = target !== null && frameRef.current?.contains(target);
      if (!inFrame && target !== document.body) return;
      // An open dialog takes Escape for itself, wherever the focus has gone.
      if (document.querySelector('[role="dialog"]')) return;
      e.preventDefault();
      pop();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [frameRef, enabled, pop]);
}

/** How far from the left edge a finger may land to start the swipe back. */
const EDGE = 24;

interface Drag {
  /** The page under the finger. */
  node: HTMLElement;
  touchId: number;
  startX: number;
  startY: number;
  width: number;
  /** True once the finger has set off sideways and the page follows it. */
  following: boolean;
}

/**
 * The swipe back from the left edge, on touch events rather than pointer events: the page's
 * scrolling body claims a moving finger for the browser's own panning, which cancels the pointer
 * at once, while touch events keep coming, and a move that is plainly sideways can still stop
 * the scroll. Taken over by a finger, the page follows it; let go past a third of the screen, it
 * closes, otherwise it comes back.
 */
function useEdgeSwipe(
  frameRef: RefObject<HTMLDivElement | null>,
  topRef: RefObject<HTMLDivElement | null>,
  enabled: boolean,
  pop: () => void,
): void {
  useEffect(() => {
    const frame = frameRef.current;
    if (!enabled || !frame) return;
    let drag: Drag | null = null;
    const touchOf = (e: TouchEvent, id: number) =>
      Array.from(e.changedTouches).find((t) => t.identifier === id);
    const settle = (node: HTMLElement) => {
      node.style.transition = 'transform 200ms cubic-bezier(0.4, 0, 0.2, 1)';
      node.style.transform = '';
      node.addEventListener('transitionend', () => (node.style.transition = ''), { once: true });
    };

    const onStart = (e: TouchEvent) => {
      const node = topRef.current;
      const touch = e.changedTouches[0];
      // Dialogs live outside the frame, so their touches never come here.
      if (drag || !node || !touch || e.touches.length > 1 || touch.clientX > EDGE) return;
      drag = {
        node,
        touchId: touch.identifier,
        startX: touch.clientX,
        startY: touch.clientY,
        width: node.clientWidth,
        following: false,
      };
    };
    const onMove = (e: TouchEvent) => {
      const touch = drag && touchOf(e, drag.touchId);
      if (!drag || !touch) return;
      const { node } = drag;
      const dx = touch.clientX - drag.startX;
      const dy = touch.clientY - drag.startY;
      if (!drag.following) {
        // A finger wobbles before it sets off sideways; only a plain scroll lets go of it.
        if (dx >= SLOP && dx > Math.abs(dy)) drag.following = true;
        else if (Math.abs(dy) >= SCROLL) drag = null;
        if (!drag?.following) return;
        // The finger takes the page over from its slide-in, which would hide every move.
        for (const animation of node.getAnimations?.() ?? []) animation.finish();
        node.style.transition = '';
      }
      if (e.cancelable) e.preventDefault();
      node.style.transform = `translateX(${Math.max(0, dx)}px)`;
    };
    const onEnd = (e: TouchEvent) => {
      const touch = drag && touchOf(e, drag.touchId);
      if (!drag || !touch) return;
      const { node, following, startX, width } = drag;
      drag = null;
      if (!following) return;
      // A page on its way out stays where the finger left it until it is gone.
      if (e.type === 'touchend' && touch.clientX - startX > Math.max(width, 1) / 3) pop();
      else settle(node);
    };

    frame.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a sideways swipe stops the page from scrolling under it.
    frame.addEventListener('touchmove', onMove, { passive: false });
    frame.addEventListener('touchend', onEnd);
    frame.addEventListener('touchcancel', onEnd);
    return () => {
      frame.removeEventListener('touchstart', onStart);
      frame.removeEventListener('touchmove', onMove);
      frame.removeEventListener('touchend', onEnd);
      frame.removeEventListener('touchcancel', onEnd);
      if (drag?.following) settle(drag.node);
    };
  }, [frameRef, topRef, enabled, pop]);
}

/** How far a finger moves sideways before the page follows it. */
const SLOP = 8;
/** How far a finger moves up or down, and not sideways, before it is left to the scroll. */
const SCROLL = 32;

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
      <TopPageContext.Provider value={!inert}>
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
      </TopPageContext.Provider>
    </PageDepthContext.Provider>
  );
}
