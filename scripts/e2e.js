// @ts-check
// npm run test:e2e — exports the web build (and a second, newer one for the update journey),
// serves the first on a free local port and runs the journeys. `--export-only` stops after the
// exports; `--exported` runs the journeys on the exports already made (CI makes them while the
// unit tests run). Every other argument goes to jest.
const { spawn } = require('child_process');
const fs = require('fs');
const path = require('path');

const { exportWeb } = require('./web/exportWeb');
const { serveExport } = require('./web/serve');

const ROOT = path.join(__dirname, '..');
const NEXT_DIR = 'dist-e2e-next';

async function exports() {
  const dir = await exportWeb();
  // The same sources exported again under another label: a new version for the update journey.
  const nextDir = await exportWeb(NEXT_DIR, { buildId: 'e2e-next', quiet: true });
  return { dir, nextDir };
}

/** The exports made before, by `--export-only`; fails when there are none. */
function madeExports() {
  const dir = path.join(ROOT, 'dist');
  const nextDir = path.join(ROOT, NEXT_DIR);
  for (const each of [dir, nextDir]) {
    if (!fs.existsSync(path.join(each, 'version.json')))
      throw new Error(`--exported: no export in ${each}; run with --export-only first`);
  }
  return { dir, nextDir };
}

async function main() {
  const args = process.argv.slice(2);
  const own = new Set(['--export-only', '--exported']);
  if (args.includes('--export-only')) {
    await exports();
    return process.exit(0);
  }
  const { dir, nextDir } = args.includes('--exported') ? madeExports() : await exports();
  const { server, url } = await serveExport(dir, { port: 0 });
  // Asynchronous, so this process keeps serving while jest runs.
  const jest = spawn(
    process.execPath,
    [
      require.resolve('jest/bin/jest'),
      '-c',
      'e2e/jest.config.js',
      ...args.filter((arg) => !own.has(arg)),
    ],
    {
      stdio: 'inherit',
      env: { ...process.env, E2E_BASE_URL: url, E2E_EXPORT_DIR: dir, E2E_NEXT_EXPORT_DIR: nextDir },
    },
  );
  const code = await new Promise((resolve) => jest.on('exit', (status) => resolve(status ?? 1)));
  server.close();
  process.exit(code);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
