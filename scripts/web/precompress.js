// @ts-check
// Brotli and gzip copies of every text file in an export, so the server never compresses on the fly.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const TEXT = /\.(?:js|html|json|webmanifest|css|txt|svg|ico)$/;

/** @param {string} dir @returns {string[]} every file below `dir`, relative to it */
function filesIn(dir) {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)));
}

/**
 * Writes `<file>.br` and `<file>.gz` beside each text file where that is smaller. Source maps are
 * left as they are: only developer tools ask for them.
 * @param {string} dir
 */
function precompress(dir) {
  for (const name of filesIn(dir).filter((n) => TEXT.test(n))) {
    const file = path.join(dir, name);
    const data = fs.readFileSync(file);
    const br = zlib.brotliCompressSync(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    });
    const gz = zlib.gzipSync(data, { level: zlib.constants.Z_BEST_COMPRESSION });
    if (br.length < data.length) fs.writeFileSync(file + '.br', br);
    if (gz.length < data.length) fs.writeFileSync(file + '.gz', gz);
  }
}

module.exports = { filesIn, precompress };
