// The pieces of react-native-web that its own Text and View draw with, beyond its typings.
declare module 'react-native-web/dist/exports/useLocaleContext' {
  export default function useLocaleContext(): { direction: string; locale?: string };
}

declare module 'react-native-web/dist/modules/createDOMProps' {
  export default function createDOMProps(
    elementType: string,
    props: object,
    options?: { writingDirection?: string },
  ): Record<string, unknown>;
}
