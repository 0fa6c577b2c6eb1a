import { View } from 'react-native';

import { Loading } from '@/components/Loading';
import { createStyles } from '@/config/theme';

const styles = createStyles((v) => ({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: v.$backgroundMain },
}));

/** Full-screen waiting view: the loading indicator centred on the brand background. */
export default function Splash() {
  return (
    <View style={styles.fill} testID="splash">
      <Loading />
    </View>
  );
}
