import { useLocaleContext } from 'react-native-web';
import createDOMProps from 'react-native-web/dist/modules/createDOMProps';

/**
 * The DOM props react-native-web gives an element of `tag` with these props, in the writing
 * direction around it, as its own components compute them. For the web's plain elements only.
 */
export function useDOMProps(tag: string, props: object): Record<string, unknown> {
  const { direction } = useLocaleContext();
  return createDOMProps(tag, props, { writingDirection: direction });
}
