// Only the web build has a service worker; elsewhere there is nothing to watch.
export function watchForUpdates(): void {}
