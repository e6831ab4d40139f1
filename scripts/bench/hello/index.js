// Baseline for the start-up figure: the smallest react-native-web page from the same tool chain.
import { AppRegistry, Text, View } from 'react-native';

function Hello() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text accessibilityRole="button">Hello</Text>
    </View>
  );
}

AppRegistry.registerComponent('Hello', () => Hello);
AppRegistry.runApplication('Hello', { rootTag: document.getElementById('root') });
