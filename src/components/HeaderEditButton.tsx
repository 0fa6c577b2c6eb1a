import { TouchableOpacity } from 'react-native';

import { t } from '@/config/i18n';
import { ButtonText } from './Texts';

/**
 * The "Edit" text at the right of a title bar, a button named by that text.
 *
 *   {rightButton ? <HeaderEditButton onPress={rightButton} /> : null}
 */
export function HeaderEditButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity onPress={onPress} testID="header-edit" accessibilityRole="button" accessibilityLabel={t('edit')}>
      <ButtonText text={t('edit')} />
    </TouchableOpacity>
  );
}
