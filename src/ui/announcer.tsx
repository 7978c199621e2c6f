import { useEffect, useState } from 'react';
import { Box } from '@mui/material';

/** Hidden from sight, kept in the accessibility tree. */
export const visuallyHiddenSx = {
  position: 'absolute',
  // Written in px: the style system reads a bare 1 as 100 %.
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

interface Message {
  id: number;
  text: string;
}

let show: ((message: Message) => void) | undefined;
let nextId = 1;

/**
 * Has screen readers read `text` politely, after what they are saying. The same text twice in a
 * row is read twice: each message is a new node of the live region.
 */
export function announce(text: string): void {
  show?.({ id: nextId++, text });
}

/** The app's polite live region; `NavigatorProvider` keeps it mounted outside the pages. */
export function Announcer() {
  const [message, setMessage] = useState<Message | undefined>(undefined);
  useEffect(() => {
    show = setMessage;
    return () => {
      if (show === setMessage) show = undefined;
    };
  }, []);
  return (
    // A live region without the status role: the screens' own status lines keep that role alone.
    <Box aria-live="polite" aria-atomic="true" sx={visuallyHiddenSx}>
      {message && <span key={message.id}>{message.text}</span>}
    </Box>
  );
}
