// @ts-check
// Which exported files may be cached for good: those whose name carries a hash of their content.
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

/** @param {string} pathname a request path @returns {string} its Cache-Control value */
function cacheControl(pathname) {
  return HASHED_NAME.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

module.exports = { HASHED_NAME, cacheControl };
