/*
 * Mounts a centred text into the page's root element; its button role is what the start-up timing
 * waits for.
 */
import { AppRegistry, Text, View } from 'react-native';

function Hello() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text accessibilityRole="button">Hello</Text>
    </View>
  );
}

export function runHello() {
  AppRegistry.registerComponent('Hello', () => Hello);
  AppRegistry.runApplication('Hello', { rootTag: document.getElementById('root') });
}
