// The smallest app that inlines a build setting: the cache-key test builds it twice.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

const origin = process.env.EXPO_PUBLIC_API_ORIGIN;

function Probe() {
  return <Text>{`origin=${origin ?? 'unset'};`}</Text>;
}

registerRootComponent(Probe);
