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
  Children.map(children, (child) => (typeof child === 'string' ? hyphenated(child) : child));

// The patterns cost more than the drawing of a page, so each text is hyphenated once, and the
// pages a reader is likely to open next are done while the browser is idle (prepareHyphens).
// The texts are the book's own, so the cache holds at most the book once over.
const done = new Map<string, string>();
function hyphenated(text: string): string {
  let result = done.get(text);
  if (result === undefined) {
    result = hyphenateSync(text);
    done.set(text, result);
  }
  return result;
}

const waiting: string[] = [];
let draining = false;
const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, 0);
function drain() {
  const until = performance.now() + 8;
  while (waiting.length > 0 && performance.now() < until) hyphenated(waiting.shift() as string);
  if (waiting.length > 0) whenIdle(drain);
  else draining = false;
}

/** Hyphenates texts that may be drawn soon (a neighbouring page's) in the browser's idle time. */
export function prepareHyphens(texts: readonly string[]): void {
  texts.forEach((text) => {
    if (!done.has(text)) waiting.push(text);
  });
  if (!draining && waiting.length > 0) {
    draining = true;
    whenIdle(drain);
  }
}

export function HyphenatedText({ style, children, ...props }: TextProps & { ref?: Ref<Text> }) {
  const { width } = useWindowDimensions();
  return (
    <Text {...props} {...ENGLISH} style={[style, width < NARROW_WIDTH ? NARROW : HYPHENS]}>
      {withSoftHyphens(children)}
    </Text>
  );
}
