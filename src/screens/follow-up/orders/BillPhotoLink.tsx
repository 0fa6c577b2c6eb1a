import { useEffect, useState } from 'react';
import { Pressable } from 'react-native';

import { DefaultText } from '@/components/Texts';
import { t } from '@/config/i18n';
import { colors } from '@/config/theme';
import { getContent } from '@/services/fileCache';
import { OrderListStyles as styles } from './OrderListStyles';

export type BillPhotoLinkProps = {
  /** The document identifier of the bill photo; empty until the courier adds one. */
  document?: string | null;
  /** Opens the point's bill viewer on the picture found. */
  openViewer: (address: string) => void;
};

const HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/** "Open photo": green and active once the bill's picture is found, pale and inert until then. */
export function BillPhotoLink({ document, openViewer }: BillPhotoLinkProps) {
  const [found, setFound] = useState<{ document: string; address: string } | null>(null);

  useEffect(() => {
    if (!document) return;
    let current = true;
    void getContent(document).then((address) => {
      // An answer for a document no longer shown, or after the section closed, is dropped.
      if (current && address) setFound({ document, address });
    });
    return () => {
      current = false;
    };
  }, [document]);

  const address = found && found.document === document ? found.address : '';
  const open = () => {
    if (address) openViewer(address);
  };
  return (
    <Pressable
      onPress={open}
      onLongPress={open}
      hitSlop={HIT_SLOP}
      role="button"
      aria-label={t('openPhoto')}
      aria-disabled={!address}
      testID="bill-link"
    >
      <DefaultText
        text={t('openPhoto')}
        additionalStyles={[styles.billLink, { color: address ? colors.green : colors.purpleLight }]}
      />
    </Pressable>
  );
}
