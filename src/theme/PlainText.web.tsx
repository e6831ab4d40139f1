import { createElement } from 'react';
import type { TextStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import useLocaleContext from 'react-native-web/dist/exports/useLocaleContext';
import createDOMProps from 'react-native-web/dist/modules/createDOMProps';

import type { PlainTextProps } from './PlainText';

// react-native-web's own reset for a text outside other text, key for key: it compiles to the
// same class, so the rule is in the sheet once and the element is the one its Text draws.
const reset = StyleSheet.create({
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as unknown as TextStyle,
});

/**
 * The element react-native-web's Text draws for a text that is not inside another text and has no
 * press, layout callback or line limit, without that component's hooks and the locale layer it
 * puts around its children (a plain string has no descendants to read it): the Today list draws
 * some sixty of them in its first frame.
 */
export function PlainText({ style, children }: PlainTextProps) {
  const { direction } = useLocaleContext();
  const props = createDOMProps(
    'div',
    { dir: 'auto', style: [reset.text$raw, style], children },
    { writingDirection: direction },
  );
  return createElement('div', props);
}
