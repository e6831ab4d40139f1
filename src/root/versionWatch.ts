// Only the web build imports this module, once its page has loaded.
import { Workbox } from 'workbox-window';

import { announceUpdate } from './updateNotice';

/** How often an open tab on screen asks whether a newer version has been published. */
const CHECK_EVERY_MS = 30 * 60 * 1000;

/**
 * Registers the service worker and announces a new version when one has been fetched and waits.
 * The page reloads into it only when the reader asks; until then every file still comes from the
 * version the page started with. An open tab looks again whenever it is shown and every half hour
 * while it is on screen, not only when a page loads.
 */
export async function watchVersions(): Promise<void> {
  const workbox = new Workbox('/sw.js');
  const registration = await workbox.register();
  if (registration) announceEachWaitingVersion(registration);
  // Offline, or the server away: the next check asks again.
  const check = () => {
    if (document.visibilityState === 'visible') workbox.update().catch(() => undefined);
  };
  document.addEventListener('visibilitychange', check);
  setInterval(check, CHECK_EVERY_MS);
}

/**
 * A version waits when it has installed behind an active one: found by this tab's checks, by
 * another tab's, or before this page loaded. Each one is announced, however many a long-open tab
 * sees come and go (workbox-window's own `waiting` follows only the first found elsewhere).
 */
function announceEachWaitingVersion(registration: ServiceWorkerRegistration): void {
  const announce = () => announceUpdate(applyUpdate);
  if (registration.waiting && registration.active) announce();
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      // The very first version installs with nothing active, and takes over at once.
      if (
        installing.state === 'installed' &&
        registration.waiting === installing &&
        registration.active
      ) {
        announce();
      }
    });
  });
}

function applyUpdate(): void {
  reloadIntoNewest().catch(() => window.location.reload());
}

/**
 * The notice's Reload: the version that waits now is asked to take over, and the page reloads once
 * it has; when none waits any more (another tab's Reload activated it already), the page reloads
 * at once, into the version now active.
 */
async function reloadIntoNewest(): Promise<void> {
  const waiting = (await navigator.serviceWorker.getRegistration())?.waiting;
  let reloading = false;
  const reload = () => {
    if (reloading) return;
    reloading = true;
    window.location.reload();
  };
  if (!waiting) {
    reload();
    return;
  }
  // A page the old worker controlled changes hands; one it never did reloads once the new worker
  // is active.
  navigator.serviceWorker.addEventListener('controllerchange', reload);
  waiting.addEventListener('statechange', () => {
    if (waiting.state === 'activated') reload();
  });
  waiting.postMessage({ type: 'SKIP_WAITING' });
}
