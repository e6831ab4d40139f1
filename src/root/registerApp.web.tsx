import { useEffect } from 'react';
import { AppRegistry } from 'react-native';

import { readerPlaceStore } from '../place/readerPlaceStore';
import { readingSettingsStore } from '../settings/readingSettingsStore';
import { App } from './App';
import { APP_RECORD } from './appRecord';
import { takeFirstFrame } from './firstFrame';

export interface RootProps {
  /** A control pressed on the page's first frame before the app was there. */
  heldPress?: HTMLElement | null;
}

function Root({ heldPress }: RootProps) {
  // Pressed again once the app's handlers are on it, so the reader's tap is not lost.
  useEffect(() => {
    if (heldPress?.isConnected) heldPress.click();
  }, [heldPress]);
  return <App />;
}

/**
 * Registers the root and reads what its first screen depends on: the reading settings and the
 * reader's place. The page runs it so; the export draws the page's first frame from it too.
 */
export function registerRoot(): Promise<void> {
  AppRegistry.registerComponent(APP_RECORD.name, () => Root);
  return Promise.all([readingSettingsStore.load(), readerPlaceStore.load()]).then(() => undefined);
}

export function registerApp(): void {
  // The page's first paint is already in the reader's theme: the app is mounted once the
  // settings are read (the browser's storage answers at once), never with the defaults first.
  // The reader's place is read alongside, so a reloaded page opens where the reader was.
  void registerRoot().then(() => {
    const rootTag = document.getElementById('root');
    const frame = rootTag ? takeFirstFrame(rootTag, new Date()) : null;
    // Taken over in one piece rather than in a transition's slices: sliced, the browser's other
    // work interleaves and the handlers reach the cards later.
    AppRegistry.runApplication(APP_RECORD.name, {
      rootTag,
      // A page that came with the first screen drawn is taken over node for node, not redrawn.
      hydrate: frame !== null,
      initialProps: { heldPress: frame?.heldPress } satisfies RootProps,
    });
  });
}
