import { AppRegistry } from 'react-native';

import { readerPlaceStore } from '../place/readerPlaceStore';
import { readingSettingsStore } from '../settings/readingSettingsStore';
import { App } from './App';
import { APP_RECORD } from './appRecord';

export function registerApp(): void {
  AppRegistry.registerComponent(APP_RECORD.name, () => App);
  // The page's first paint is already in the reader's theme: the app is mounted once the
  // settings are read (the browser's storage answers at once), never with the defaults first.
  // The reader's place is read alongside, so a reloaded page opens where the reader was.
  void Promise.all([readingSettingsStore.load(), readerPlaceStore.load()]).then(() => {
    AppRegistry.runApplication(APP_RECORD.name, { rootTag: document.getElementById('root') });
  });
}
