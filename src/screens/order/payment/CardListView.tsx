import { View } from 'react-native';

import { CardListHeader, CardTileList, screenStyles, type CardListViewProps } from './CardTiles';

export type { CardListViewProps };

/** The stored cards, with a back button in the header. */
export function CardListView({ goBack, ...list }: CardListViewProps & { goBack: () => void }) {
  return (
    <View style={screenStyles.screen}>
      <CardListHeader goBack={goBack} />
      <CardTileList {...list} />
    </View>
  );
}
