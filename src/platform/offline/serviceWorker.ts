import { handOverShownPictures } from '../pictures/shownPictures';

let registered = false;

/**
 * Registers the service worker of built pages (offline shell and pictures cache). `onUpdate`
 * receives a function that activates a waiting new version and reloads.
 *
 * On the first visit the page starts without a worker; the first one takes control once it is
 * installed, and is then handed the pictures shown so far, which it fetches into its cache.
 */
export function registerServiceWorker(onUpdate: (update: () => void) => void): void {
  if (registered || !import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  registered = true;
  const container = navigator.serviceWorker;
  if (!container.controller) {
    container.addEventListener('controllerchange', () => handOverShownPictures(), { once: true });
  }
  void import('virtual:pwa-register').then(({ registerSW }) => {
    const update = registerSW({
      immediate: true,
      onNeedRefresh() {
        onUpdate(() => {
          // The registration helper reloads only pages that had a worker when they started;
          // a first visit, taken over by the first worker, must reload here.
          container.addEventListener('controllerchange', () => location.reload(), { once: true });
          void update(true);
        });
      },
      onRegisterError(error: unknown) {
        console.warn('Offline support is unavailable:', error);
      },
    });
  });
}
