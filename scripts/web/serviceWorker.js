// @ts-check
// The service worker, generated over a finished export: it precaches every file the app can ask
// for, so after one visit the whole app, the book included, opens with the network off.
const path = require('path');
const { generateSW } = require('workbox-build');

const { HASHED_NAME } = require('./cachePolicy');

/** @param {string} dir the export folder @returns {Promise<string>} the worker's path */
async function writeServiceWorker(dir) {
  const swDest = path.join(dir, 'sw.js');
  const { warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*'],
    // Compressed copies are the server's business, maps the developer's, metadata Expo's own.
    globIgnores: ['**/*.br', '**/*.gz', '**/*.map', 'sw.js', 'metadata.json'],
    swDest,
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // A hashed name already changes with its content; every other file is revisioned by hash.
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    navigateFallback: '/index.html',
    // The waiting worker takes over only when the page asks, after the reader chose to reload:
    // until then every file still comes from the version the page started with.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return swDest;
}

module.exports = { writeServiceWorker };
