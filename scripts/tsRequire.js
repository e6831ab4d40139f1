// @ts-check
// Lets a plain Node process require the app's TypeScript modules (types stripped, nothing checked):
// the one way the scripts (export, content check, benchmarks) read the app's own modules.
const fs = require('fs');
const ts = require('typescript');

/** @param {NodeJS.Module & { _compile(code: string, filename: string): void }} module @param {string} filename */
function compileTs(module, filename) {
  const { outputText } = ts.transpileModule(fs.readFileSync(filename, 'utf8'), {
    fileName: filename,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
      resolveJsonModule: true,
    },
  });
  module._compile(outputText, filename);
}

require.extensions['.ts'] = /** @type {(m: NodeJS.Module, filename: string) => void} */ (compileTs);
