// First: the loader of the chunks that import() asks for.
import './src/root/chunkLoader';
// The notification routing registers its background handler at load, before the root exists.
import './src/reminders/backgroundRouting';

import { registerApp } from './src/root/registerApp';

registerApp();
