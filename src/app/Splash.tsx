import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../config/theme';

/** Full-screen waiting view: the loading indicator centred on the brand background. */
export default function Splash() {
  return (
    <View style={styles.fill} testID="splash">
      <ActivityIndicator size="large" color={colors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.backgroundMain },
});
