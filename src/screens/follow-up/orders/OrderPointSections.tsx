import { Pressable, View } from 'react-native';
import Collapsible from 'react-native-collapsible';

import { DefaultText } from '@/components/Texts';
import { t } from '@/config/i18n';
import type { Order } from '@/services/types';
import { OrderListStyles as styles } from './OrderListStyles';
import { OrderPointDetails } from './OrderPointDetails';
import { OrderPointHeader } from './OrderPointHeader';
import { isDeliveryPoint, pointLook } from './pointSections';

export const SECTION_ANIMATION_MS = 1000;

export type OrderPointSectionsProps = {
  Order: Order;
  /** The index of the open section, or null when all are closed. */
  activeSection: number | null;
  /** A tap on the header of section `index`. */
  onToggleSection: (index: number) => void;
};

/**
 * Every point of the order as a collapsible section, in order. The caller holds which one is
 * open, so it stays open while the order is loaded again.
 */
export function OrderPointSections({ Order, activeSection, onToggleSection }: OrderPointSectionsProps) {
  return (
    <>
      {(Order.point ?? []).map((_point, index) => {
        const open = activeSection === index;
        const { colour } = pointLook(Order, index);
        const label = t(isDeliveryPoint(Order, index) ? 'dellocation' : 'pickuplocation');
        return (
          <View key={index} style={styles.section} testID={`point-section-${index}`}>
            {/* No touch feedback on the header, as the section's own arrow shows the state. */}
            <Pressable
              onPress={() => onToggleSection(index)}
              style={styles.sectionHeader}
              role="button"
              aria-expanded={open}
              testID={`point-header-${index}`}
            >
              <View style={[styles.colourBar, { backgroundColor: colour }]} />
              <View style={styles.sectionHeaderBody}>
                <DefaultText text={label} additionalStyles={styles.sectionLabel} />
                <OrderPointHeader Order={Order} index={index} isActive={open} />
              </View>
            </Pressable>
            <Collapsible collapsed={!open} duration={SECTION_ANIMATION_MS} renderChildrenCollapsed={false}>
              <View style={styles.sectionDetails}>
                <View style={[styles.colourBar, { backgroundColor: colour }]} />
                <View style={styles.sectionDetailsBody}>
                  <OrderPointDetails Order={Order} index={index} />
                </View>
              </View>
            </Collapsible>
          </View>
        );
      })}
    </>
  );
}
