/*
 * Renders the order list under a title bar and two tabs, and holds no state of its own: the parent
 * owns `screen` and passes it back in. A tab press goes out through handleChangeScreen, and the
 * new `screen` then selects the rows from historyOrder. A card press asks cardAction which of the
 * three handlers applies and gives that handler the current tab together with the order.
 */
import { useMemo } from 'react';
import { FlatList, View } from 'react-native';

import { BurgerTitleHeader } from '@/components/BurgerTitleHeader';
import { t } from '@/config/i18n';
import type { Order } from '@/services/types';
import { ChangeMenuTabs } from './ChangeMenuTabs';
import { OrderCard } from './OrderCard';
import { cardAction, ordersOfTab } from './orderLists';
import { OrderListStyles as styles } from './OrderListStyles';

type Tap = (currentTab: boolean, order: Order) => void;

export type ActualOrdersViewProps = {
  /** True for the current tab, false for the history. */
  screen: boolean;
  historyOrder: readonly Order[];
  /** Unread messages by order; only the current tab shows them. */
  counters: Record<string, number>;
  handleOpen: () => void;
  handleChangeScreen: (current: boolean) => void;
  handleGoToSpecificTime: Tap;
  handleGoToSearchCourier: Tap;
  handleGoToOrder: Tap;
};

export function ActualOrdersView({
  screen,
  historyOrder,
  counters,
  handleOpen,
  handleChangeScreen,
  handleGoToSpecificTime,
  handleGoToSearchCourier,
  handleGoToOrder,
}: ActualOrdersViewProps) {
  // Dependencies are compared by reference, so a changed list must arrive as a new array. A render
  // caused by new counters alone reuses the same rows.
  const rows = useMemo(() => ordersOfTab(historyOrder, screen), [historyOrder, screen]);
  // The keys must cover what cardAction returns, because onPress calls the entry it looks up:
  // 'order' runs handleGoToOrder(screen, item).
  const taps = { specificTime: handleGoToSpecificTime, searchCourier: handleGoToSearchCourier, order: handleGoToOrder };

  return (
    <View style={styles.list} testID="actual-orders">
      <BurgerTitleHeader openDrawer={handleOpen} text={t('history')} />
      <ChangeMenuTabs
        textFirst={t('current_order')}
        textSecond={t('history_order')}
        handleChangeScreen={handleChangeScreen}
      />
      <FlatList
        data={rows}
        // A new tab is a new list: the history never keeps the current tab's scroll.
        key={screen ? 'current' : 'history'}
        keyExtractor={(order, index) => order._id ?? `order-${index}`}
        contentContainerStyle={styles.listContent}
        renderItem={({ item }) => (
          <OrderCard
            item={item}
            counter={screen && item._id ? counters[item._id] : undefined}
            onPress={() => taps[cardAction(item, screen)](screen, item)}
          />
        )}
      />
    </View>
  );
}
