// npm run test:e2e — exports the web build, serves it on a free local port and runs the journeys.
const { spawn } = require('child_process');

const { exportWeb } = require('./exportWeb');
const { serveStatic } = require('./staticServer');

async function main() {
  const dir = exportWeb();
  const server = await serveStatic(dir, { port: 0 });
  const { port } = server.address();
  // Asynchronous, so this process keeps serving while jest runs.
  const jest = spawn(
    process.execPath,
    [require.resolve('jest/bin/jest'), '-c', 'e2e/jest.config.js', ...process.argv.slice(2)],
    { stdio: 'inherit', env: { ...process.env, E2E_BASE_URL: `http://127.0.0.1:${port}` } },
  );
  const code = await new Promise((resolve) => jest.on('exit', (status) => resolve(status ?? 1)));
  server.close();
  process.exit(code);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
