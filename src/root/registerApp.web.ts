import { AppRegistry } from 'react-native';

import { App } from './App';
import { APP_RECORD } from './appRecord';

export function registerApp(): void {
  AppRegistry.registerComponent(APP_RECORD.name, () => App);
  AppRegistry.runApplication(APP_RECORD.name, { rootTag: document.getElementById('root') });
}
