import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';

import { t } from '@/config/i18n';
import { useDialogBackKey } from '@/platform/backKey';

export type OrderMenuLayerProps = {
  visible: boolean;
  /** A touch beside the menu, or the back key. */
  onClose: () => void;
  backdropTestID: string;
  /** The menu's box and its entries. */
  children: ReactNode;
};

/**
 * The window an order menu opens in, named "Order menu": a touch anywhere beside the menu
 * closes it. Mounted only while shown: a closed window left in the page would keep its name
 * without its role.
 */
export function OrderMenuLayer({ visible, onClose, backdropTestID, children }: OrderMenuLayerProps) {
  useDialogBackKey(visible, onClose);
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose} aria-label={t('orderMenu')}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        role="button"
        aria-label={t('close')}
        testID={backdropTestID}
      />
      {children}
    </Modal>
  );
}
