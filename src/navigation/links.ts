import { Linking } from 'react-native';

export interface WebLink {
  readonly label: string;
  readonly url: string;
}

/** The drawer's "Links": general public reference sites, each opened at its home page. */
export const LINKS: readonly WebLink[] = [
  { label: 'Wikipedia', url: 'https://www.wikipedia.org/' },
  { label: 'Internet Archive', url: 'https://archive.org/' },
];

/** Opens `url` in the system browser. A device that cannot open it simply stays where it is. */
export function openLink(url: string): void {
  try {
    Promise.resolve(Linking.openURL(url)).catch(() => undefined);
  } catch {
    // Some platforms throw at once instead of rejecting; nothing to tell the user either way.
  }
}
