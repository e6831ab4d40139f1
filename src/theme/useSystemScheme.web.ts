import { useSyncExternalStore } from 'react';

const DARK = '(prefers-color-scheme: dark)';

// Asked once, as the library asks; drawn without a browser (the page's first frame) there is none.
const media =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(DARK)
    : null;

function subscribe(onChange: () => void): () => void {
  media?.addEventListener('change', onChange);
  return () => media?.removeEventListener('change', onChange);
}

const current = () => (media?.matches ? 'dark' : 'light');

/**
 * The browser's light or dark setting, followed as it changes: what react-native-web's
 * useColorScheme reads, without its Appearance module in the first script. Drawn without a
 * browser (the page's first frame), it is light, as the library's is.
 */
export function useSystemScheme(): 'dark' | 'light' {
  return useSyncExternalStore(subscribe, current, () => 'light');
}
