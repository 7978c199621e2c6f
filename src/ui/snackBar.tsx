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
    // The bar on show stays as it is: one that is closing opens the next when it has gone.
    setQueue((q) => [...q, { key: nextKey++, text, action, duration }]);
  }, []);

  useEffect(() => {
    globalShow = show;
    return () => {
      if (globalShow === show) globalShow = undefined;
    };
  }, [show]);

  const current = queue[0];
  // A bar kept until its action is used would hold every later message back for good: it
  // steps aside for a passing message and takes its turn again after it.
  const stepsAside = current?.duration === null && queue.some((m) => m.duration !== null);

  const close = () => setOpen(false);
  return (
    <SnackBarContext.Provider value={show}>
      {children}
      {current && (
        <Snackbar
          key={current.key}
          open={open && !stepsAside}
          autoHideDuration={current.duration}
          onClose={(_e, reason) => {
            if (reason !== 'clickaway') close();
          }}
          slotProps={{
            transition: {
              onExited: () => {
                // Still open: it only stepped aside, so it goes to the back of the queue.
                const steppedAside = open;
                setQueue(([first, ...rest]) => (steppedAside && first ? [...rest, first] : rest));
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
