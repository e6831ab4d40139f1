import { useSyncExternalStore } from 'react';

const DARK = '(prefers-color-scheme: dark)';

const query = () => (typeof window.matchMedia === 'function' ? window.matchMedia(DARK) : null);

function subscribe(onChange: () => void): () => void {
  const media = query();
  media?.addEventListener('change', onChange);
  return () => media?.removeEventListener('change', onChange);
}

const current = () => (query()?.matches ? 'dark' : 'light');

/**
 * The browser's light or dark setting, followed as it changes: what react-native-web's
 * useColorScheme reads, without its Appearance module in the first script. Drawn without a
 * browser (the page's first frame), it is light, as the library's is.
 */
export function useSystemScheme(): 'dark' | 'light' {
  return useSyncExternalStore(subscribe, current, () => 'light');
}
