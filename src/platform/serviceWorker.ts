let registered = false;

/**
 * Registers the service worker of built pages (offline shell and image cache). `onUpdate`
 * receives a function that activates a waiting new version and reloads.
 */
export function registerServiceWorker(onUpdate: (update: () => void) => void): void {
  if (registered || !import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  registered = true;
  void import('virtual:pwa-register').then(({ registerSW }) => {
    const update = registerSW({
      immediate: true,
      onNeedRefresh() {
        onUpdate(() => void update(true));
      },
      onRegisterError(error: unknown) {
        console.warn('Offline support is unavailable:', error);
      },
    });
  });
}
