/*
 * Runs checkShims against the installed Expo CLI, then against a temporary folder holding one of
 * the two expected files.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { checkShims } from './webInNode';

test("Expo's stand-ins are where the first frame's bundle reads them", () => {
  expect(() => checkShims()).not.toThrow();
});

test('a folder without them stops the bundle, naming each one missing', () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvar-shims-'));
  const backHandler = path.join(folder, 'react-native-web/dist/exports/BackHandler');
  fs.mkdirSync(backHandler, { recursive: true });
  fs.writeFileSync(path.join(backHandler, 'index.js'), '');
  // The full stop straight after AppContainer.js shows the list ends there, so the BackHandler
  // shim present here is not named.
  expect(() => checkShims(folder)).toThrow(
    /not where.*missing react-native-web\/dist\/exports\/AppRegistry\/AppContainer\.js\./,
  );
  fs.rmSync(folder, { recursive: true });
});
