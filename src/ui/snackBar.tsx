import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useState,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { Box, Button, Snackbar } from '@mui/material';
import { useIsTopPage } from './navigation';
import { rem } from '../common/rem';

export interface SnackBarAction {
  label: string;
  onClick: () => void;
}

interface Message {
  key: number;
  text: string;
  action?: SnackBarAction;
  /** Null keeps the bar until its action is used. */
  duration: number | null;
}

/**
 * Room at the bottom of the screen, as CSS lengths: on a phone, and from 600 wide (a tablet).
 * Declared by the bar that takes it, so placing a message never needs a layout read.
 */
export interface ScreenRoom {
  narrow: string;
  wide: string;
}

type Show = (text: string, action?: SnackBarAction, duration?: number | null) => void;

interface Messenger {
  show: Show;
  /** Room kept free at the bottom of the screen by `key` (a bottom bar), or none. */
  reserve: (key: string, room: ScreenRoom | null) => void;
  /** Takes messages into an open dialog's own place for them, until the returned call. */
  takeInto: (place: HTMLElement) => () => void;
}

const SnackBarContext = createContext<Messenger | undefined>(undefined);
let globalShow: Show | undefined;
let nextKey = 1;

/** Shows a short message at the bottom of the screen for 5 seconds. */
export function showSnackBar(
  text: string,
  action?: SnackBarAction,
  duration: number | null = 5000,
) {
  globalShow?.(text, action, duration);
}

export function useSnackBar(): Show {
  return useContext(SnackBarContext)?.show ?? showSnackBar;
}

interface Bars {
  /** The bar on screen. */
  shown: Message | null;
  /** A bar that waits for its action, stepped aside for a passing message. */
  waiting: Message | null;
  /** False while the bar on screen is leaving. */
  open: boolean;
}

const nothing: Bars = { shown: null, waiting: null, open: false };
const keepsUntilAction = (m: Message | null) => m !== null && m.duration === null;
/** The bars once the one leaving has gone: the waiting one comes back, if any. */
const afterLeaving = (b: Bars): Bars =>
  b.open ? b : b.waiting ? { shown: b.waiting, waiting: null, open: true } : nothing;

/**
 * The one messenger of the app. A new message replaces the one on screen at once, so a late
 * success never shows after a failure that followed it. A bar that waits for its action (a new
 * version) steps aside for a passing message and comes back when that one has gone.
 *
 * A message never lies over a control. At the bottom of the screen it stays above the bottom
 * bar and its button; while a dialog is open it shows inside that dialog, under its buttons, in
 * room the dialog makes for it: drawn over the dialog it would hide the buttons whenever the
 * dialog is tall (large text, a small phone), and outside the modal dialog screen readers could
 * not reach it.
 */
export function SnackBarProvider({ children }: { children: ReactNode }) {
  const [bars, setBars] = useState<Bars>(nothing);
  const [reserved, setReserved] = useState<ReadonlyMap<string, ScreenRoom>>(new Map());
  // The open dialogs' places, the top dialog's last.
  const [places, setPlaces] = useState<readonly HTMLElement[]>([]);

  const show = useCallback<Show>((text, action, duration = 5000) => {
    const message = { key: nextKey++, text, action, duration };
    setBars(({ shown, waiting, open }) => {
      if (duration === null) return { shown: message, waiting: null, open: true };
      const stepsAside = open && keepsUntilAction(shown) ? shown : waiting;
      return { shown: message, waiting: stepsAside, open: true };
    });
  }, []);

  const reserve = useCallback((key: string, room: ScreenRoom | null) => {
    setReserved((map) => {
      const now = map.get(key);
      if (now?.narrow === room?.narrow && now?.wide === room?.wide) return map;
      const next = new Map(map);
      if (room === null) next.delete(key);
      else next.set(key, room);
      return next;
    });
  }, []);

  const takeInto = useCallback((place: HTMLElement) => {
    // A message on its way out does not follow to the new place: it has gone.
    setBars(afterLeaving);
    setPlaces((list) => [...list.filter((p) => p !== place), place]);
    return () => {
      setBars(afterLeaving);
      setPlaces((list) => list.filter((p) => p !== place));
    };
  }, []);

  useEffect(() => {
    globalShow = show;
    return () => {
      if (globalShow === show) globalShow = undefined;
    };
  }, [show]);

  const leave = (key: number) => setBars((b) => (b.shown?.key === key ? { ...b, open: false } : b));
  const gone = (key: number) => setBars((b) => (b.shown?.key === key ? afterLeaving(b) : b));

  const rooms = [...reserved.values()];
  const above = (side: keyof ScreenRoom, gap: number) =>
    `calc(max(0px${rooms.map((room) => `, ${room[side]}`).join('')}) + ${gap}px)`;
  const current = bars.shown;
  const place = places.at(-1);
  const bar = current && (
    <Snackbar
      key={current.key}
      open={bars.open}
      autoHideDuration={current.duration}
      onClose={(_e, reason) => {
        if (reason !== 'clickaway') leave(current.key);
      }}
      sx={
        place
          ? { position: 'static', transform: 'none', px: 1, pb: 1 }
          : { bottom: { xs: above('narrow', 8), sm: above('wide', 24) } }
      }
      slotProps={{
        transition: { onExited: () => gone(current.key) },
        content: {
          sx: {
            fontFamily: 'AgencyFB',
            fontSize: rem(18),
            // As wide as the dialog, from a tablet's width too.
            ...(place && { flexGrow: { xs: 1, sm: 1 }, minWidth: { xs: 0, sm: 0 } }),
          },
        },
      }}
      message={current.text}
      action={
        current.action && (
          <Button
            color="secondary"
            size="small"
            onClick={() => {
              current.action?.onClick();
              leave(current.key);
            }}
          >
            {current.action.label}
          </Button>
        )
      }
    />
  );
  return (
    <SnackBarContext.Provider value={{ show, reserve, takeInto }}>
      {children}
      {/* Moved to another place, the message starts there afresh, with its full time. */}
      {place && bar ? createPortal(bar, place) : bar}
    </SnackBarContext.Provider>
  );
}

/**
 * Wraps a bar fixed at the bottom of the screen (the main screen's bottom bar), so that
 * messages show above it, and above anything that stands out of it (a docked button), while its
 * page is on top. `room` is what the bar takes, from its top edge (or its button's) down.
 */
export function SnackBarClearance({ room, children }: { room: ScreenRoom; children: ReactNode }) {
  const reserve = useContext(SnackBarContext)?.reserve;
  const key = useId();
  const onTop = useIsTopPage();
  const { narrow, wide } = room;

  useEffect(() => {
    if (!reserve) return;
    reserve(key, onTop ? { narrow, wide } : null);
    return () => reserve(key, null);
  }, [reserve, key, onTop, narrow, wide]);

  return <Box sx={{ flexShrink: 0 }}>{children}</Box>;
}

/**
 * A dialog's place for messages, the last thing in the dialog. While the dialog is open (and is
 * the top one) every message shows here instead of at the bottom of the screen. Once a message
 * has made room, the room stays until the dialog closes, so its buttons do not move under a
 * finger as the message goes.
 */
export function DialogMessagePlace({ open }: { open: boolean }) {
  const takeInto = useContext(SnackBarContext)?.takeInto;
  const [node, setNode] = useState<HTMLElement | null>(null);

  // Before the dialog is painted, so a message already on show appears in it at once, and
  // leaves it as it starts to close, not after it has faded.
  useLayoutEffect(() => {
    if (!takeInto || !node || !open) return;
    return takeInto(node);
  }, [takeInto, node, open]);

  useEffect(() => {
    if (!node || typeof ResizeObserver === 'undefined') return;
    let kept = 0;
    const observer = new ResizeObserver(() => {
      const height = node.getBoundingClientRect().height;
      if (height <= kept) return;
      kept = height;
      node.style.minHeight = `${height}px`;
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [node]);

  // Its text never widens the dialog: it wraps within the width the dialog's content gives.
  return <Box ref={setNode} sx={{ flexShrink: 0, contain: 'inline-size' }} />;
}
