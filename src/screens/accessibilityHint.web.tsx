import { StyleSheet, Text } from 'react-native';

/**
 * Browsers have no hint prop: the control is described by an element of the page instead, which
 * is never shown but is read as the control's description.
 */
export function hintProps(_hint: string, targetId: string): { 'aria-describedby'?: string } {
  return { 'aria-describedby': targetId };
}

export function HintText({ id, text }: { id: string; text: string }) {
  return (
    <Text nativeID={id} style={styles.hidden}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
