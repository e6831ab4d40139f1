import type { ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import type { PlainScrollViewProps } from './PlainScrollView';
import { PlainView } from './PlainView';

// react-native-web's ScrollView style for a vertical list, key for key, so it compiles to the
// library's own classes.
const SCROLL = StyleSheet.create({
  vertical: {
    flexGrow: 1,
    flexShrink: 1,
    transform: 'translateZ(0)',
    WebkitOverflowScrolling: 'touch',
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
  } as unknown as ViewStyle,
});

/**
 * The two boxes react-native-web's ScrollView draws for a vertical list, without that component's
 * scroll and touch bookkeeping: the browser scrolls the outer box itself, and the library's
 * responder system still ends a press when the list under it scrolls. The Today list scrolls so,
 * and that component alone is a tenth of the first script.
 */
export function PlainScrollView({ style, contentContainerStyle, children }: PlainScrollViewProps) {
  return (
    <PlainView style={[SCROLL.vertical, style]}>
      <PlainView style={contentContainerStyle}>{children}</PlainView>
    </PlainView>
  );
}
