import { ActivityIndicator, StyleSheet, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.root} testID="app-root">
      <ActivityIndicator size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
