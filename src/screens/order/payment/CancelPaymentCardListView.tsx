import { View } from 'react-native';

import { CardListHeader, CardTileList, screenStyles, type CardListViewProps } from './CardTiles';

/** The stored cards for paying a cancellation fee: the same list, with no way back. */
export function CancelPaymentCardListView(props: CardListViewProps) {
  return (
    <View style={screenStyles.screen}>
      <CardListHeader />
      <CardTileList {...props} />
    </View>
  );
}
