/*
 * Supplies the shared parts of the two stored-card screens: the header, the scrolling list of card
 * tiles with an add tile at its end, and the screen's base style. Nothing here keeps state or
 * talks to a service. The containers pass the cards and callbacks to the list, which hands the
 * callbacks on to the tiles, and a press comes back up as a card's id. A tap on a tile runs two
 * callbacks in a fixed order, and the containers rely on that order.
 */
import { useContext } from 'react';
import { FlatList, Image, TouchableOpacity, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BackButton } from '@/components/BackButton';
import { BigText, DefaultText } from '@/components/Texts';
import { t } from '@/config/i18n';
import { images } from '@/config/images';
import { createStyles, hp, wp } from '@/config/theme';
import type { SavedCard } from '@/services/types';
import { brandPicture } from './cardBrand';
import { holderShown, numberShown } from './cardRules';

/** What both card lists take; the containers fill them. */
export type CardListViewProps = {
  /**
   * Shown in the order given; an empty array leaves the add tile alone on the screen.
   */
  cardList: SavedCard[];
  /** The retry step of a tapped card (the fee retry on the cancellation list). */
  handleChuseCard: (cardId: string) => void;
  /** The choose step of a tapped card, right after the retry step. */
  handleChangeChooseCardToOrder: (cardId: string) => void;
  /**
   * Gets the number as the card holds it, without the stars that the tile puts in front.
   */
  handleDeleteCard: (cardNumber: string, cardId: string) => void;
  handleAddNewCard: () => void;
};

/**
 * The list's callbacks for one card. Deriving them from the list's props lets `CardTileList`
 * spread what it does not use itself, and a new callback reaches the tiles without a change here.
 */
type TileProps = Omit<CardListViewProps, 'cardList' | 'handleAddNewCard'> & { card: SavedCard };

function CardTile({ card, handleChuseCard, handleChangeChooseCardToOrder, handleDeleteCard }: TileProps) {
  // The retry step has to come first: in CardListScreen it reads the order from the current route,
  // and the choose step then goes back, away from that route. Nothing is awaited between them, so
  // the screen can leave before a retry is answered.
  const choose = () => {
    handleChuseCard(card._id);
    handleChangeChooseCardToOrder(card._id);
  };
  // The tile and its delete control are siblings, so neither press reaches the other and
  // assistive technology meets two controls, not one inside the other.
  return (
    <View style={styles.tile} testID={`card-tile-${card._id}`}>
      <TouchableOpacity style={styles.choose} onPress={choose} accessibilityRole="button" testID={`card-${card._id}`}>
        <Image source={images[brandPicture(card.type)]} style={styles.brand} resizeMode="contain" aria-hidden />
        <View style={styles.middle}>
          <BigText text={numberShown(card.cardNumber)} additionalStyles={styles.number} />
          <View style={styles.line}>
            <DefaultText text={holderShown(card.cardHolder)} />
            <DefaultText text={card.exp ?? ''} additionalStyles={styles.exp} />
          </View>
        </View>
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.delete}
        onPress={() => handleDeleteCard(card.cardNumber, card._id)}
        accessibilityRole="button"
        accessibilityLabel={t('remove')}
        testID={`card-delete-${card._id}`}
      >
        <Image source={images.deletecard} style={styles.deleteIcon} resizeMode="contain" aria-hidden />
      </TouchableOpacity>
    </View>
  );
}

/**
 * Shares the `tile` style with the cards, so both have the same width and height, and adds a
 * dashed border to it.
 */
function AddTile({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity style={[styles.tile, styles.add]} onPress={onPress} accessibilityRole="button" testID="card-add">
      <View style={styles.plusRing}>
        <Image source={images.addPlus} style={styles.plus} resizeMode="contain" aria-hidden />
      </View>
      <DefaultText text={t('addNewCard')} />
    </TouchableOpacity>
  );
}

/** The tiles of the held cards in their order, then the add tile. */
export function CardTileList({ cardList, handleAddNewCard, ...actions }: CardListViewProps) {
  // The add tile is the list's footer, so it scrolls with the cards and is there for an empty list
  // too. The key falls back to the index for a card without an `_id`.
  return (
    <FlatList
      data={cardList}
      keyExtractor={(card, index) => card._id ?? String(index)}
      renderItem={({ item }) => <CardTile card={item} {...actions} />}
      ListFooterComponent={<AddTile onPress={handleAddNewCard} />}
      contentContainerStyle={styles.list}
      testID="card-list"
    />
  );
}

/** The title row; without `goBack` an empty space stands where the back button would be. */
export function CardListHeader({ goBack }: { goBack?: () => void }) {
  // Read from the context directly, because `useSafeAreaInsets` throws when there is no provider.
  // Here a missing provider gives null and a top padding of 0.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[headerStyles.header, { paddingTop: insets?.top ?? 0 }]}>
      {goBack ? <BackButton onPress={goBack} addStyle={headerStyles.back} /> : <View style={headerStyles.side} />}
      <BigText text={t('payment')} additionalStyles={headerStyles.title} heading />
      <View style={headerStyles.side} />
    </View>
  );
}

const TILE_RADIUS = wp(4);

/**
 * Exported for the two list views, which wrap the header and the list in this same background.
 */
export const screenStyles = createStyles((v) => ({
  screen: { flex: 1, backgroundColor: v.$background },
}));

/**
 * `side` and `back` must keep the same width. The title fills the space between them, and unequal
 * sides would push it off centre.
 */
const headerStyles = createStyles((v) => ({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: wp(15),
    backgroundColor: v.$backgroundMain,
    paddingHorizontal: wp(2),
  },
  side: { width: wp(15) },
  back: { marginTop: 0, width: wp(15) },
  title: { flex: 1, textAlign: 'center' },
}));

/**
 * `choose` takes the width that the delete control leaves. That control is `wp(14)` wide, a
 * `wp(6)` icon with `wp(4)` of padding on both sides, which makes the area to press larger than
 * the picture.
 */
const styles = createStyles((v) => ({
  list: { paddingVertical: hp(2), alignItems: 'center' },
  tile: {
    width: wp(90),
    minHeight: wp(22),
    marginBottom: hp(1.5),
    borderRadius: TILE_RADIUS,
    backgroundColor: v.$white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  choose: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: wp(3), paddingLeft: wp(4) },
  brand: { width: wp(11), height: wp(8), marginRight: wp(3) },
  middle: { flex: 1 },
  number: { color: v.$textColor, fontSize: v.$textVeryBig },
  line: { flexDirection: 'row', marginTop: 4 },
  exp: { marginLeft: wp(4) },
  delete: { padding: wp(4) },
  deleteIcon: { width: wp(6), height: wp(6) },
  add: { paddingHorizontal: wp(4), borderWidth: 1, borderColor: v.$purpleLight, borderStyle: 'dashed' },
  plusRing: {
    width: wp(9),
    height: wp(9),
    borderRadius: wp(4.5),
    borderWidth: 1,
    borderColor: v.$purple,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: wp(3),
  },
  plus: { width: wp(4), height: wp(4) },
}));
