import { View } from 'react-native';

import { BackButton } from '@/components/Buttons';
import { BigText } from '@/components/Texts';
import { addressStyles as styles } from './addressStyles';

/** The back chevron (which also answers the hardware back key) and the screen's title. */
export function AddressHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View style={styles.header} testID="address-header">
      <BackButton onPress={onBack} />
      <View style={styles.title}>
        <BigText text={title} heading />
      </View>
    </View>
  );
}
