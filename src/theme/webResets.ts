import type { TextStyle, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

/**
 * react-native-web's own resets for a view and for a text outside other text, key for key, its
 * Pressable's styles for an enabled and a disabled press, and its ScrollView's for a vertical list: they compile to the library's own classes, so each
 * rule is in the sheet once and the plain elements are the ones the library draws. Used only by
 * the web's plain elements.
 */
export const WEB_RESETS = StyleSheet.create({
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
  pressActive: { cursor: 'pointer', touchAction: 'manipulation' } as unknown as ViewStyle,
  pressDisabled: { pointerEvents: 'box-none' },
  scrollVertical: {
    flexGrow: 1,
    flexShrink: 1,
    transform: 'translateZ(0)',
    WebkitOverflowScrolling: 'touch',
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
  } as unknown as ViewStyle,
});
