// The pieces of react-native-web that its own Text and View draw with, which React Native's
// typings do not know: two of its documented exports, and the internal modules the web's plain
// elements read (which is why the library's version is pinned exactly).
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function useLocaleContext(): { direction: string; locale?: string };
  export function unstable_createElement(
    type: string,
    props: object,
    options?: { writingDirection?: string },
  ): ReactElement;
}

declare module 'react-native-web/dist/modules/createDOMProps' {
  export default function createDOMProps(
    elementType: string,
    props: object,
    options?: { writingDirection?: string },
  ): Record<string, unknown>;
}

declare module 'react-native-web/dist/modules/useResponderEvents' {
  import type { RefObject } from 'react';

  // Handlers may be undefined, so optional ones can be passed on without filtering. Nothing is
  // returned; the element is reached through hostRef.
  export default function useResponderEvents(
    hostRef: RefObject<HTMLElement | null>,
    config: Record<string, ((event: unknown) => unknown) | undefined>,
  ): void;
}
