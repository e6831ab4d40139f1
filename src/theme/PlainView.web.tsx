import { unstable_createElement, useLocaleContext } from 'react-native-web';

import type { PlainViewProps } from './PlainView';
import { WEB_RESETS } from './webResets';

/**
 * The element react-native-web's View draws for a box with no handlers, ref or accessibility
 * props, outside any text, without that component's hooks: the Today list's rows are drawn in
 * its first frame. Drawn by the library's own element maker, in the writing direction around it.
 */
export function PlainView({ style, children, role, 'aria-label': label }: PlainViewProps) {
  const { direction } = useLocaleContext();
  const landmark = role === undefined ? undefined : { role, 'aria-label': label };
  return unstable_createElement(
    'div',
    { style: [WEB_RESETS.view$raw, style], children, ...landmark },
    { writingDirection: direction },
  );
}
