import { createElement } from 'react';

import type { PlainViewProps } from './PlainView';
import { useDOMProps } from './useDOMProps';
import { WEB_RESETS } from './webResets';

/**
 * The element react-native-web's View draws for a box with no handlers, ref or accessibility
 * props, outside any text, without that component's hooks: the Today list's rows are drawn in
 * its first frame.
 */
export function PlainView({ style, children }: PlainViewProps) {
  const props = useDOMProps('div', { style: [WEB_RESETS.view$raw, style], children });
  return createElement('div', props);
}
