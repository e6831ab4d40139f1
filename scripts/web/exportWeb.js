// @ts-check
// Exports a web build with Expo's own bundler and finishes it for serving: for the app, the web
// app manifest, its first frame, a build label and the service worker; for every build, the
// compressed copies.
const { execFileSync } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const { drawFirstFrame } = require('./firstFrame');
const { writeManifest } = require('./manifest');
const { filesIn, precompress } = require('./precompress');
const { writeServiceWorker } = require('./serviceWorker');

const ROOT = path.join(__dirname, '..', '..');

/**
 * The build's label: the one given (or TOLVAR_BUILD_ID), else a digest of the exported files, so
 * an unchanged export gives an unchanged service worker and no reader is told of a new version.
 * @param {string} dir @param {string} [given]
 */
function buildLabel(dir, given = process.env.TOLVAR_BUILD_ID) {
  if (given) return given;
  const hash = crypto.createHash('sha256');
  for (const name of filesIn(dir).sort()) {
    if (name.endsWith('.map')) continue;
    hash.update(name).update(fs.readFileSync(path.join(dir, name)));
  }
  return hash.digest('hex').slice(0, 16);
}

/**
 * @param {string} [outDir] the export folder, relative to the project
 * @param {{ projectRoot?: string, app?: boolean, quiet?: boolean, buildId?: string }} [options]
 *   another project (the bench's baseline pages) is exported the same way, without the app's files
 * @returns {Promise<string>} the export's absolute path
 */
async function exportWeb(
  outDir = 'dist',
  { projectRoot = ROOT, app = true, quiet = false, buildId = undefined } = {},
) {
  const dir = path.resolve(projectRoot, outDir);
  fs.rmSync(dir, { recursive: true, force: true });
  execFileSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      dir,
      '--source-maps',
    ],
    { cwd: projectRoot, stdio: quiet ? 'ignore' : 'inherit', env: { ...process.env, CI: '1' } },
  );
  if (app) {
    writeManifest(projectRoot, dir);
    await drawFirstFrame(dir);
    const build = buildLabel(dir, buildId);
    fs.writeFileSync(path.join(dir, 'version.json'), JSON.stringify({ build }) + '\n');
    await writeServiceWorker(dir);
  }
  precompress(dir);
  return dir;
}

module.exports = { exportWeb };
