import { createElement } from 'react';

import type { PlainTextProps } from './PlainText';
import { useDOMProps } from './useDOMProps';
import { WEB_RESETS } from './webResets';

/**
 * The element react-native-web's Text draws for a text that is not inside another text and has no
 * press, layout callback or line limit, without that component's hooks and the locale layer it
 * puts around its children (a plain string has no descendants to read it): the Today list draws
 * some sixty of them in its first frame.
 */
export function PlainText({ style, children }: PlainTextProps) {
  const props = useDOMProps('div', { dir: 'auto', style: [WEB_RESETS.text$raw, style], children });
  return createElement('div', props);
}
