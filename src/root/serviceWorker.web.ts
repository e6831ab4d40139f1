/**
 * Starts the watch for new versions once the page has loaded. The watch, and workbox-window with
 * it, come as a chunk then: nothing of them is needed to draw or use the first screen.
 */
export function watchForUpdates(): void {
  if (!('serviceWorker' in navigator)) return;
  const start = () => {
    import('./versionWatch')
      .then(({ watchVersions }) => watchVersions())
      .catch((error: unknown) => console.warn('Service worker registration failed:', error));
  };
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
