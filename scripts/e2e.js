// @ts-check
// npm run test:e2e — exports the web build (and a second, newer one for the update journey),
// serves the first on a free local port and runs the journeys.
const { spawn } = require('child_process');

const { exportWeb } = require('./web/exportWeb');
const { serveExport } = require('./web/serve');

async function main() {
  const dir = await exportWeb();
  // The same sources exported again under another label: a new version for the update journey.
  const nextDir = await exportWeb('dist-e2e-next', { buildId: 'e2e-next', quiet: true });
  const { server, url } = await serveExport(dir, { port: 0 });
  // Asynchronous, so this process keeps serving while jest runs.
  const jest = spawn(
    process.execPath,
    [require.resolve('jest/bin/jest'), '-c', 'e2e/jest.config.js', ...process.argv.slice(2)],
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
