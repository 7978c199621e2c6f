import { useEffect } from 'react';
import { useLocalizations } from '../ui/locale';
import { showSnackBar } from '../ui/snackBar';
import { registerServiceWorker } from '../platform/serviceWorker';

/** Offers a reload when a new version of the app has been downloaded in the background. */
export function UpdatePrompt() {
  const l10n = useLocalizations();
  useEffect(() => {
    registerServiceWorker((update) => {
      showSnackBar(l10n.newVersionAvailable, { label: l10n.reload, onClick: update }, null);
    });
  }, [l10n]);
  return null;
}
