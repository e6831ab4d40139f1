import { announceUpdate } from './updateNotice';

/**
 * Registers the service worker (once the page has loaded), and announces a new version when one
 * has been fetched and waits. The page reloads into it only when the reader asks; until then
 * every file still comes from the version the page started with.
 */
export function watchForUpdates(): void {
  if (!('serviceWorker' in navigator)) return;
  const start = () => {
    import('workbox-window')
      .then(({ Workbox }) => {
        const workbox = new Workbox('/sw.js');
        let reloading = false;
        const reload = () => {
          if (reloading) return;
          reloading = true;
          window.location.reload();
        };
        workbox.addEventListener('waiting', () =>
          announceUpdate(() => {
            // A page the old worker controlled changes hands; one it never did reloads once the
            // new worker is active.
            workbox.addEventListener('controlling', reload);
            workbox.addEventListener('activated', (event) => {
              if (event.isUpdate || !navigator.serviceWorker.controller) reload();
            });
            workbox.messageSkipWaiting();
          }),
        );
        return workbox.register();
      })
      .catch((error: unknown) => console.warn('Service worker registration failed:', error));
  };
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
