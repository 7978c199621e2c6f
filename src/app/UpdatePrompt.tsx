import { useEffect } from 'react';
import { useLocalizations } from '../ui/locale';
import { showSnackBar } from '../ui/snackBar';
import { registerServiceWorker } from '../platform/offline/serviceWorker';

/** Offers a reload when a new version of the app has been downloaded in the background. */
export function UpdatePrompt() {
  const l10n = useLocalizations();
  useEffect(() => {
    const register = () =>
      registerServiceWorker((update) => {
        showSnackBar(l10n.newVersionAvailable, { label: l10n.reload, onClick: update }, null);
      });
    // Once the first screen has loaded: installing downloads the whole shell, which would
    // otherwise compete with the first screen's own code and pictures.
    if (document.readyState === 'complete') {
      register();
      return;
    }
    window.addEventListener('load', register, { once: true });
    return () => window.removeEventListener('load', register);
  }, [l10n]);
  return null;
}
