// Exports the web build into dist/ with Expo's own bundler.
const { execFileSync } = require('child_process');
const path = require('path');

function exportWeb(outDir = 'dist') {
  const root = path.join(__dirname, '..');
  execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outDir],
    { cwd: root, stdio: 'inherit', env: { ...process.env, CI: '1' } },
  );
  return path.join(root, outDir);
}

module.exports = { exportWeb };
