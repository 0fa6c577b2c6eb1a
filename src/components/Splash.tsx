import { View } from 'react-native';

import { createStyles } from '@/config/theme';
import { Loading } from './Loading';
import { HiddenHeading } from './Texts';

const styles = createStyles((v) => ({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: v.$backgroundMain },
}));

/**
 * Full-screen waiting view: the loading indicator centred on the brand background. The shell
 * shows it at start; a screen that shows one loaded record shows it until the record is in,
 * with `title` (`t('loading')`) as the screen's heading meanwhile.
 */
export function Splash({ title }: { title?: string } = {}) {
  return (
    <View style={styles.fill} testID="splash">
      {title ? <HiddenHeading text={title} /> : null}
      <Loading />
    </View>
  );
}

export default Splash;
