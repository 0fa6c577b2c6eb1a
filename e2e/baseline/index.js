// An empty Expo app: the yardstick the real app's first screen is timed against.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Empty() {
  return (
    <View testID="first-screen">
      <Text>Baseline</Text>
    </View>
  );
}

registerRootComponent(Empty);
