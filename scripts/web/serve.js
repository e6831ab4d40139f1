// @ts-check
// Serves an export with sirv: the precompressed copies when the browser takes them, hashed files
// cached for good, everything else revalidated, and the app page only for navigations.
const http = require('http');
const sirv = require('sirv');

const { cacheControl } = require('./cachePolicy');

/** The site's root, or a page load (not a script, an image or a fetch) to a path naming no file. */
function isAppNavigation(/** @type {http.IncomingMessage} */ req) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const pathname = new URL(req.url ?? '/', 'http://x').pathname;
  if (pathname === '/') return true;
  const mode = req.headers['sec-fetch-mode'];
  const wantsPage = mode ? mode === 'navigate' : (req.headers.accept ?? '').includes('text/html');
  return wantsPage && !/\.[^/]*$/.test(pathname);
}

/** @param {http.ServerResponse} res */
function notFound(res) {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
  res.end('Not found\n');
}

/**
 * @param {string} dir the export folder
 * @returns {(req: http.IncomingMessage, res: http.ServerResponse) => void}
 */
function exportHandler(dir) {
  const files = sirv(dir, {
    brotli: true,
    gzip: true,
    etag: true,
    extensions: [],
    setHeaders: (res, pathname) => res.setHeader('Cache-Control', cacheControl(pathname)),
  });
  return (req, res) =>
    files(req, res, () => {
      if (!isAppNavigation(req)) return notFound(res);
      req.url = '/index.html';
      files(req, res, () => notFound(res));
    });
}

/**
 * @param {string} dir
 * @param {{ host?: string, port?: number }} [options]
 * @returns {Promise<{ server: http.Server, url: string }>}
 */
function serveExport(dir, { host = '127.0.0.1', port = 8080 } = {}) {
  const server = http.createServer(exportHandler(dir));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      const bound = typeof address === 'object' && address ? address.port : port;
      resolve({ server, url: `http://${host}:${bound}` });
    });
  });
}

module.exports = { exportHandler, isAppNavigation, serveExport };
