// @ts-check
// The pages the start-up figure is measured against: the hello-world page alone, and the same page
// with one schema library and one small check, for each way the documents could be validated.
const fs = require('fs');
const path = require('path');

const { exportWeb } = require('../web/exportWeb');

const ROOT = path.join(__dirname, '..', '..');
const HELLO = path.join(__dirname, 'hello', 'Hello');
const SOURCES = path.join(ROOT, 'dist-bench-src');

/** Writes a validator compiled ahead of time (ajv's standalone code) for the one small check. */
function compiledValidator() {
  const Ajv = require('ajv').default;
  const standalone = require('ajv/dist/standalone').default;
  const ajv = new Ajv({ code: { source: true, esm: true } });
  const check = ajv.compile({
    type: 'object',
    properties: { type: { type: 'string' } },
    required: ['type'],
  });
  return standalone(ajv, check);
}

/** name → the lines the page runs before it shows (`files`: more modules beside it) */
const CANDIDATES = {
  'hello-zod': {
    label: 'zod 4',
    code: `import { z } from 'zod';\nz.object({ type: z.string() }).safeParse(BLOCK);`,
  },
  'hello-zod-mini': {
    label: 'zod/mini',
    code: `import * as z from 'zod/mini';\nz.object({ type: z.string() }).safeParse(BLOCK);`,
  },
  'hello-valibot': {
    label: 'valibot 1',
    code: `import * as v from 'valibot';\nv.safeParse(v.object({ type: v.string() }), BLOCK);`,
  },
  'hello-compiled': {
    label: 'compiled ahead of time (ajv standalone)',
    code: `import validate from './validate';\nvalidate(BLOCK);`,
    files: () => ({ 'validate.js': compiledValidator() }),
  },
  'hello-schemas': {
    label: "the app's own schemas (every schema built)",
    code: `import { contentBlockSchema } from ${JSON.stringify(path.join(ROOT, 'src/content/schemas'))};\ncontentBlockSchema.safeParse(BLOCK);`,
  },
};

/**
 * Writes each page as a tiny Expo project and exports it as the app is exported.
 * @returns {Promise<{ name: string, label: string, dir: string }[]>}
 */
async function exportBaselines() {
  const pages = [{ name: 'hello', label: 'hello-world', project: path.join(__dirname, 'hello') }];
  for (const [name, { label, code, ...rest }] of Object.entries(CANDIDATES)) {
    const project = path.join(SOURCES, name);
    fs.rmSync(project, { recursive: true, force: true });
    fs.mkdirSync(project, { recursive: true });
    const files = {
      'package.json': JSON.stringify({
        name: `tolvar-bench-${name}`,
        private: true,
        main: 'index.js',
      }),
      'app.json': JSON.stringify({ expo: { name, slug: name, platforms: ['web'] } }),
      // Imports are hoisted, so the check finds its block defined.
      'index.js': [
        `import { runHello } from ${JSON.stringify(HELLO)};`,
        `const BLOCK = { type: 'text', text: 'x' };`,
        code,
        'runHello();',
      ].join('\n'),
      ...('files' in rest ? rest.files() : {}),
    };
    for (const [file, text] of Object.entries(files))
      fs.writeFileSync(path.join(project, file), text);
    pages.push({ name, label, project });
  }
  const built = [];
  for (const { name, label, project } of pages) {
    const dir = await exportWeb(path.join(ROOT, `dist-bench-${name}`), {
      projectRoot: project,
      app: false,
      quiet: true,
    });
    built.push({ name, label, dir });
  }
  return built;
}

/** The page-step figure's baseline: gospel pages drawn by react-native-web alone (step/Pages.js). */
function exportStepBaseline() {
  return exportWeb(path.join(ROOT, 'dist-bench-step'), {
    projectRoot: path.join(__dirname, 'step'),
    app: false,
    quiet: true,
  });
}

module.exports = { exportBaselines, exportStepBaseline };
