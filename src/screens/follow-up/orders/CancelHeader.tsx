import { Pressable } from 'react-native';

import { BurgerTitleHeader } from '@/components/BurgerTitleHeader';
import { ButtonText } from '@/components/Texts';
import { t } from '@/config/i18n';
import { createStyles } from '@/config/theme';

export type CancelHeaderProps = {
  /** Opens the side drawer; the keyboard is dismissed right after. */
  openDrawer?: () => void;
  /** The title in the middle; empty by default. */
  text?: string;
  /** When given, a "Cancel" text on the right runs it; without it the right side stays empty. */
  rightButton?: () => void;
};

/** The scheduled-order bar: burger, an optional title, and "Cancel" on the right. */
export function CancelHeader({ openDrawer, text, rightButton }: CancelHeaderProps) {
  return (
    <BurgerTitleHeader
      openDrawer={openDrawer}
      text={text}
      testID="cancel-header"
      right={
        rightButton ? (
          <Pressable onPress={rightButton} role="button" aria-label={t('cancel2')} testID="header-cancel" hitSlop={12}>
            <ButtonText text={t('cancel2')} additionalStyles={styles.cancel} />
          </Pressable>
        ) : null
      }
    />
  );
}

const styles = createStyles((v) => ({
  cancel: { fontSize: v.$textBig },
}));
