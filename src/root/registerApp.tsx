/*
 * Registers `App`, wrapped in `SettingsReady`, under the app record's name; it does not itself run
 * the application.
 */
import { AppRegistry } from 'react-native';

import { App } from './App';
import { APP_RECORD } from './appRecord';
import { SettingsReady } from './SettingsReady';

function Root() {
  return (
    <SettingsReady>
      <App />
    </SettingsReady>
  );
}

export function registerApp(): void {
  AppRegistry.registerComponent(APP_RECORD.name, () => Root);
}
