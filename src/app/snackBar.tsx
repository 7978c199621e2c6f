/*
 * Shows short messages one at a time from a queue kept in the provider's state. Components get the
 * show function through the context, while code outside React reaches the same function through a
 * module variable that the mounted provider fills. Showing appends to the queue and opens the bar.
 * Closing only starts the exit transition, and the end of that transition drops the head of the
 * queue and brings up the next message.
 */
import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { Button, Snackbar } from '@mui/material';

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

type Show = (text: string, action?: SnackBarAction, duration?: number | null) => void;

const SnackBarContext = createContext<Show | undefined>(undefined);
let globalShow: Show | undefined;
/**
 * Gives two equal texts in a row different React keys, so the second mounts a new bar with its own
 * timer.
 */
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
  return useContext(SnackBarContext) ?? showSnackBar;
}

/** The one messenger of the app: messages queue and show one at a time. */
export function SnackBarProvider({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<Message[]>([]);
  const [open, setOpen] = useState(true);
  const show = useCallback<Show>((text, action, duration = 5000) => {
    setQueue((q) => [...q, { key: nextKey++, text, action, duration }]);
    setOpen(true);
  }, []);

  useEffect(() => {
    globalShow = show;
    return () => {
      // A provider mounted later may already have put its own function here, and this cleanup must
      // not remove that one.
      if (globalShow === show) globalShow = undefined;
    };
  }, [show]);

  const current = queue[0];
  const close = () => setOpen(false);
  return (
    <SnackBarContext.Provider value={show}>
      {children}
      {current && (
        <Snackbar
          key={current.key}
          open={open}
          autoHideDuration={current.duration}
          onClose={(_e, reason) => {
            if (reason !== 'clickaway') close();
          }}
          slotProps={{
            transition: {
              onExited: () => {
                // The head stays queued until the transition ends, so its text remains visible
                // while the bar leaves.
                setQueue((q) => q.slice(1));
                setOpen(true);
              },
            },
            content: { sx: { fontFamily: 'AgencyFB', fontSize: 18 } },
          }}
          message={current.text}
          action={
            current.action && (
              <Button
                color="secondary"
                size="small"
                onClick={() => {
                  current.action?.onClick();
                  close();
                }}
              >
                {current.action.label}
              </Button>
            )
          }
        />
      )}
    </SnackBarContext.Provider>
  );
}
