import { unstable_createElement, useLocaleContext } from 'react-native-web';

import type { PlainViewProps } from './PlainView';
import { WEB_RESETS } from './webResets';

/**
 * The element react-native-web's View draws for a box with no handlers, ref or accessibility
 * props, outside any text, without that component's hooks: the Today list's rows are drawn in
 * its first frame. Drawn by the library's own element maker, in the writing direction around it.
 */
export function PlainView({ style, children }: PlainViewProps) {
  const { direction } = useLocaleContext();
  return unstable_createElement(
    'div',
    { style: [WEB_RESETS.view$raw, style], children },
    { writingDirection: direction },
  );
}
