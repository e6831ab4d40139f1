import { createElement } from 'react';
import useLocaleContext from 'react-native-web/dist/exports/useLocaleContext';
import createDOMProps from 'react-native-web/dist/modules/createDOMProps';

import type { PlainViewProps } from './PlainView';
import { WEB_RESETS } from './webResets';

/**
 * The element react-native-web's View draws for a box with no handlers, ref or accessibility
 * props, outside any text, without that component's hooks: the Today list's rows are drawn in
 * its first frame.
 */
export function PlainView({ style, children }: PlainViewProps) {
  const { direction } = useLocaleContext();
  const props = createDOMProps(
    'div',
    { style: [WEB_RESETS.view$raw, style], children },
    { writingDirection: direction },
  );
  return createElement('div', props);
}
