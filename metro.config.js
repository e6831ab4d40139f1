const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Modules are evaluated where first used, not all before the first frame.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// The search library both requires and import()s node's worker_threads. Left to Metro's empty
// module, that module is shared by two chunks and split into a chunk of its own, which the page
// then loads before anything else. Resolved to a module of the start-up bundle instead, the page
// starts from one script.
const NO_WORKER_THREADS = path.join(__dirname, 'src/root/noWorkerThreads.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'worker_threads') {
    return { type: 'sourceFile', filePath: NO_WORKER_THREADS };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
