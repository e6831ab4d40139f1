// @ts-check
// The web app manifest, written into each app export from the app record in app.json.
const fs = require('fs');
const path = require('path');

const ICONS = [
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];

/**
 * @param {{ name: string, shortName: string, description: string, themeColor: string, backgroundColor: string }} web
 *   the `expo.web` record of app.json
 */
function webManifest(web) {
  return {
    name: web.name,
    short_name: web.shortName,
    description: web.description,
    lang: 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons: ICONS,
  };
}

/** @param {string} projectRoot @param {string} dir the export folder */
function writeManifest(projectRoot, dir) {
  const { expo } = JSON.parse(fs.readFileSync(path.join(projectRoot, 'app.json'), 'utf8'));
  const file = path.join(dir, 'manifest.webmanifest');
  fs.writeFileSync(file, JSON.stringify(webManifest(expo.web), null, 2) + '\n');
  return file;
}

module.exports = { webManifest, writeManifest };
