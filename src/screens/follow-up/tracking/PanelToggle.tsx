import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@/config/i18n';

export type PanelToggleProps = {
  /** Whether the panel's card is lowered now (from `usePanelSlide`). */
  collapsed: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  testID: string;
  /** What the handle shows: an arrow, bars. */
  children: ReactNode;
};

/** The handle that lowers and raises a tracking panel's card; both panels name it alike. */
export function PanelToggle({ collapsed, onPress, style, testID, children }: PanelToggleProps) {
  return (
    <Pressable
      onPress={onPress}
      style={style}
      role="button"
      aria-label={t('trackingPanel')}
      aria-expanded={!collapsed}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
