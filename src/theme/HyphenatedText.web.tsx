import type { Ref } from 'react';
import type { TextProps, TextStyle } from 'react-native';
import { Text } from 'react-native';

// The browser breaks words by the language of the text (the page says English too, on <html>).
// React Native's types know neither the `lang` prop nor `hyphens`; react-native-web passes both on.
// A language would also set the direction; the text keeps the one every other text has.
const ENGLISH = { lang: 'en', dir: 'auto' } as TextProps;
const HYPHENS = { hyphens: 'auto' } as TextStyle;

export function HyphenatedText({ style, ...props }: TextProps & { ref?: Ref<Text> }) {
  return <Text {...props} {...ENGLISH} style={[style, HYPHENS]} />;
}
