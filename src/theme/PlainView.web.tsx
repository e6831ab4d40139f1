import { createElement } from 'react';
import type { ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import useLocaleContext from 'react-native-web/dist/exports/useLocaleContext';
import createDOMProps from 'react-native-web/dist/modules/createDOMProps';

import type { PlainViewProps } from './PlainView';

// react-native-web's own reset for a view, key for key: it compiles to the same class, so the rule
// is in the sheet once and the element is the one its View draws.
const reset = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as unknown as ViewStyle,
});

/**
 * The element react-native-web's View draws for a box with no handlers, ref or accessibility
 * props, outside any text, without that component's hooks: the Today list's rows are drawn in
 * its first frame.
 */
export function PlainView({ style, children }: PlainViewProps) {
  const { direction } = useLocaleContext();
  const props = createDOMProps(
    'div',
    { style: [reset.view$raw, style], children },
    { writingDirection: direction },
  );
  return createElement('div', props);
}
