import { useEffect, useId, useRef } from 'react';
import { backStack } from './backStack';

/**
 * While `open`, the phone's back gesture calls `onClose` instead of leaving the page below.
 * Use it for dialogs. When the dialog closes for another reason its history entry is consumed.
 */
export function useBackDismiss(open: boolean, onClose: () => void): void {
  const key = `dialog-${useId()}`;
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });
  useEffect(() => {
    if (!open) return;
    let closedByBack = false;
    backStack.push(key, () => {
      closedByBack = true;
      onCloseRef.current();
    });
    return () => {
      if (!closedByBack) backStack.forget(key);
    };
  }, [open, key]);
}
