import { hyphenateSync } from 'hyphen/en';
import type { ReactNode, Ref } from 'react';
import { Children } from 'react';
import type { TextProps, TextStyle } from 'react-native';
import { Text, useWindowDimensions } from 'react-native';

// The browser breaks words by the language of the text (the page says English too, on <html>).
// React Native's types know neither the `lang` prop nor `hyphens`; react-native-web passes both on.
// A language would also set the direction; the text keeps the one every other text has.
const ENGLISH = { lang: 'en', dir: 'auto' } as TextProps;
const HYPHENS = { hyphens: 'auto' } as TextStyle;
// On the narrowest measures (200 % zoom on a phone) a line holds three or four words, and even
// with hyphens one short word too many opens a gap; the spare room goes between the letters too.
const NARROW = { hyphens: 'auto', textJustify: 'inter-character' } as TextStyle;
const NARROW_WIDTH = 300;

// A browser without English dictionaries (Chromium on Linux) breaks no word at all and opens
// rivers in justified lines: soft hyphens from English patterns give it the places to break.
// Only what is drawn gets them; copied, shared and searched texts are the document's own.
const withSoftHyphens = (children: ReactNode) =>
  Children.map(children, (child) => (typeof child === 'string' ? hyphenateSync(child) : child));

export function HyphenatedText({ style, children, ...props }: TextProps & { ref?: Ref<Text> }) {
  const { width } = useWindowDimensions();
  return (
    <Text {...props} {...ENGLISH} style={[style, width < NARROW_WIDTH ? NARROW : HYPHENS]}>
      {withSoftHyphens(children)}
    </Text>
  );
}
