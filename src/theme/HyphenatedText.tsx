import type { Ref } from 'react';
import type { TextProps } from 'react-native';
import { Text } from 'react-native';

/**
 * A justified text whose long words may break at a syllable, so that its lines do not open wide
 * gaps between words at a large text size or on a narrow screen.
 */
export function HyphenatedText(props: TextProps & { ref?: Ref<Text> }) {
  return <Text android_hyphenationFrequency="full" {...props} />;
}

/** Android hyphenates as it lays the text out: nothing to prepare. */
export function prepareHyphens(_texts: readonly string[]): void {}
