import type { PlainScrollViewProps } from './PlainScrollView';
import { PlainView } from './PlainView';
import { WEB_RESETS } from './webResets';

/**
 * The two boxes react-native-web's ScrollView draws for a vertical list, without that component's
 * scroll and touch bookkeeping: the browser scrolls the outer box itself, and the library's
 * responder system still ends a press when the list under it scrolls. The Today list scrolls so;
 * that component and what it brings would add some 14 KB to the first script.
 */
export function PlainScrollView({ style, contentContainerStyle, children }: PlainScrollViewProps) {
  return (
    <PlainView style={[WEB_RESETS.scrollVertical, style]}>
      <PlainView style={contentContainerStyle}>{children}</PlainView>
    </PlainView>
  );
}
