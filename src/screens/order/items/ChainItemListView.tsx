/*
 * Draws a place's catalogue: a header, a row of tabs, a search field and the item groups, whose
 * rows carry minus and plus buttons. Tabs, groups, search text and amounts all come from the
 * parent, and presses, typing and drags go back to it through callbacks, so a number on a row
 * changes only when the parent renders again with new amounts. The one state kept here is each
 * photo's location, asked from the file cache when the photo is first drawn.
 */
import { memo, useEffect, useState, type RefObject } from 'react';
import {
  FlatList,
  Image,
  ScrollView,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Splash } from '@/components/Splash';
import { BackButton } from '@/components/Buttons';
import { ButtonText } from '@/components/Texts';
import { markerNameOfWire, pointLookOf } from '@/config/categories';
import { t } from '@/config/i18n';
import { images } from '@/config/images';
import { colors, createStyles } from '@/config/theme';
import { shorten } from '@/lib/shorten';
import { useMounted } from '@/lib/useMounted';
import { getContent } from '@/services/fileCache';
import type { CatalogueItem } from '@/services/types';
import type { ItemGroup, ItemTab } from './catalogueGroups';
import { priceLabel } from './itemRows';
import { Spinner } from '@/components/Spinner';

/** Room kept under the list so the lowered basket does not cover the last row. */
const BASKET_ROOM = 80;
/**
 * Fills the row exactly: a height of 140 less the padding of 2 above and below leaves 136.
 */
const PHOTO = 136;
/**
 * The smaller square for an item without a photo. It is centred in a column as wide as a photo, so
 * the texts of both kinds of row start at the same place.
 */
const BLOCK = 56;

/**
 * Row and heading sizes matter beyond their looks: the screen works out its tab offsets from the
 * groups and the header padding, with no measured layout handed over, so check `tabOffset` and
 * `tabAtOffset` when changing them. The transparent border of `tab` keeps its height equal to that
 * of a chosen one, and the two `side` boxes of 60 keep the title centred.
 */
const styles = createStyles((v) => ({
  root: { flex: 1, backgroundColor: v.$backgroundLight },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: v.$backgroundMain, paddingBottom: 10 },
  side: { width: 60 },
  middle: { flex: 1, alignItems: 'center' },
  back: { marginTop: 0 },
  tabs: { flexGrow: 0, backgroundColor: v.$white },
  tab: { paddingHorizontal: 14, paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabChosen: { borderBottomColor: v.$activePurple },
  tabName: { fontSize: 15, color: v.$textColor },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: v.$white,
    borderRadius: 12,
    marginHorizontal: 15,
    marginVertical: 12,
    paddingHorizontal: 15,
    height: 44,
  },
  searchInput: { flex: 1, height: 44, fontSize: 15, color: v.$textColor, outlineStyle: 'none' } as object,
  searchIcon: { width: 15, height: 15, marginLeft: 8 },
  listContent: { paddingHorizontal: 15 },
  heading: { fontSize: 18, fontWeight: 'bold', color: v.$purple, marginBottom: 10 },
  row: {
    height: 140,
    marginBottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: v.$white,
    borderRadius: 14,
    padding: 2,
  },
  photo: { width: PHOTO, height: PHOTO, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  photoBox: { width: PHOTO, alignItems: 'center', justifyContent: 'center' },
  block: { width: BLOCK, height: BLOCK, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  blockIcon: { width: 40, height: 40 },
  body: { flex: 1, height: '100%', paddingVertical: 10, paddingHorizontal: 12 },
  name: { fontSize: 15, fontWeight: 'bold', color: v.$textColor },
  description: { fontSize: 12, color: v.$purple, marginTop: 4 },
  foot: { marginTop: 'auto', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: 15, fontWeight: 'bold', color: v.$textColor },
  amountBox: { flexDirection: 'row', alignItems: 'center' },
  amountButton: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: v.$background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sign: { fontSize: 18, fontWeight: 'bold', color: v.$purple, lineHeight: 20 },
  amount: { minWidth: 28, textAlign: 'center', fontSize: 15, color: v.$textColor },
}));

/** An item's photo: a spinner of its size until the cache answers, then the picture. */
export function ItemPhoto({ photo }: { photo: string }) {
  const mounted = useMounted();
  // Null means the cache has not answered yet; an object with an undefined location means it
  // answered without a file. A bare string or undefined could not tell the two apart.
  const [answer, setAnswer] = useState<{ location: string | undefined } | null>(null);
  useEffect(() => {
    void getContent(photo).then((location) => {
      // The answer may come after the row has gone, for instance when a search drops its item.
      if (mounted.current) setAnswer({ location });
    });
    // Once, when first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!answer) {
    return (
      <View style={styles.photo}>
        <Spinner color={colors.purple} />
      </View>
    );
  }
  // Without a location an empty box of the same size keeps the row's layout; the category block is
  // chosen in `ItemRow`, and only for an item that names no photo.
  return answer.location ? (
    <Image source={{ uri: answer.location }} style={styles.photo} aria-hidden testID="item-photo" />
  ) : (
    <View style={styles.photo} />
  );
}

type RowProps = {
  item: CatalogueItem;
  amount: number;
  googleName: string | undefined;
  onStep: (item: CatalogueItem, direction: 'plus' | 'minus') => void;
};

/**
 * The memo compares props one by one, so a render that changes only the tabs can skip the rows as
 * long as `item` and `onStep` are the same references. Wrapping `onStep` in a new function for
 * each row would defeat that. The minus can be pressed at amount 0 too: the row reports just the
 * direction, and the receiver decides what the step does.
 */
const ItemRow = memo(function ItemRow({ item, amount, googleName, onStep }: RowProps) {
  const look = pointLookOf(googleName);
  return (
    <View style={styles.row} testID={`catalogue-item-${item._id}`}>
      <View style={styles.photoBox}>
        {item.photo ? (
          <ItemPhoto photo={item.photo} />
        ) : (
          <View style={[styles.block, { backgroundColor: look.color }]} aria-hidden>
            <Image source={images[look.bigIcon]} style={styles.blockIcon} />
          </View>
        )}
      </View>
      <View style={styles.body}>
        <Text style={styles.name}>{shorten(item.name, 20, 20)}</Text>
        <Text style={styles.description}>{shorten(item.description, 120, 120)}</Text>
        <View style={styles.foot}>
          <Text style={styles.price}>{priceLabel(item.price, '')}</Text>
          <View style={styles.amountBox}>
            <TouchableOpacity
              style={styles.amountButton}
              onPress={() => onStep(item, 'minus')}
              accessibilityRole="button"
              aria-label={`${t('oneLess')}: ${item.name}`}
              testID={`catalogue-minus-${item._id}`}
            >
              <Text style={styles.sign}>-</Text>
            </TouchableOpacity>
            <Text style={styles.amount} testID={`catalogue-amount-${item._id}`}>
              {amount}
            </Text>
            <TouchableOpacity
              style={styles.amountButton}
              onPress={() => onStep(item, 'plus')}
              accessibilityRole="button"
              aria-label={`${t('oneMore')}: ${item.name}`}
              testID={`catalogue-plus-${item._id}`}
            >
              <Text style={styles.sign}>+</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </View>
  );
});

export type ChainItemListViewProps = {
  loading: boolean;
  title: string;
  chainCategory: string | undefined;
  tabs: ItemTab[];
  /**
   * Already narrowed by the search. A group may be empty: it keeps its place in the list but draws
   * nothing.
   */
  groups: ItemGroup[];
  searchText: string;
  /**
   * Asked for each drawn item on every render; the screen answers 0 for an item that is not in the
   * point.
   */
  amountFor: (item: CatalogueItem) => number;
  headerPadding: number;
  /**
   * Space left below the list itself, apart from the padding inside it. Under the basket the
   * screen adds up the top inset and fixed extras: on Android with an inset of 24 it is 24 + 25 +
   * 25 = 74. Without the basket it is 0.
   */
  bottomMargin: number;
  /** Drawn under the basket ("/app/chainItemlist"), or alone ("/chainItemlist"). */
  withBasket: boolean;
  /**
   * Lets the screen scroll the list to a tab's group. It is empty while the splash shows, since no
   * list is mounted then.
   */
  listRef: RefObject<FlatList<ItemGroup> | null>;
  onBack: () => void;
  onTab: (tab: ItemTab) => void;
  /**
   * Called when a finger lifts after dragging the list. The scroll that a tab press starts
   * involves no drag, so it does not choose a tab again on its way.
   */
  onScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /**
   * Gets the full text on each change. The field is controlled, so the parent must hand the text
   * back as `searchText` or the typing is undone.
   */
  onSearch: (text: string) => void;
  onStep: (item: CatalogueItem, direction: 'plus' | 'minus') => void;
};

export function ChainItemListView({ listRef, ...props }: ChainItemListViewProps) {
  const { loading, title, tabs, groups, searchText, amountFor, headerPadding, bottomMargin, withBasket } = props;
  // Any hook added to this component must stand above this return, or the number of hooks would
  // change once loading ends.
  if (loading) return <Splash />;
  // The chain names its category by key name.
  const googleName = markerNameOfWire(props.chainCategory);
  // `renderItem` is created anew on each render, and that is what carries fresh amounts into the
  // list: `FlatList` skips its rows when its props are unchanged, and a step may leave `groups` as
  // it was. A constant `renderItem` would need `extraData`. Empty groups are drawn as nothing
  // instead of being filtered out, so list positions match those in `groups`. The index in the key
  // keeps two groups of the same name apart.
  return (
    <View style={styles.root} testID="chain-item-list">
      <View style={[styles.header, { paddingTop: headerPadding }]}>
        <View style={styles.side}>
          <BackButton onPress={props.onBack} addStyle={styles.back} />
        </View>
        <View style={styles.middle}>
          <ButtonText text={title} numberOfLines={1} heading />
        </View>
        <View style={styles.side} />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs} role="tablist">
        {tabs.map((tab) => (
          <TouchableOpacity
            key={tab._id}
            style={[styles.tab, tab.choose && styles.tabChosen]}
            onPress={() => props.onTab(tab)}
            role="tab"
            aria-selected={tab.choose}
            testID={`catalogue-tab-${tab._id}`}
          >
            <Text style={styles.tabName}>{tab.name}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
      <View style={styles.search}>
        <TextInput
          style={styles.searchInput}
          value={searchText}
          onChangeText={props.onSearch}
          placeholder={t('whatAreYouLookingFor')}
          placeholderTextColor={colors.purpleLight}
          aria-label={t('whatAreYouLookingFor')}
          underlineColorAndroid="transparent"
          autoCorrect={false}
          testID="catalogue-search"
        />
        <Image source={images.searchicon} style={styles.searchIcon} aria-hidden />
      </View>
      <FlatList
        ref={listRef}
        data={groups}
        keyExtractor={(group, index) => `${index}:${group.name}`}
        style={{ marginBottom: bottomMargin }}
        contentContainerStyle={[styles.listContent, { paddingBottom: withBasket ? BASKET_ROOM : 40 }]}
        onScrollEndDrag={props.onScrollEnd}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item: group }) =>
          group.items.length === 0 ? null : (
            <View>
              <Text style={styles.heading} role="heading" aria-level={2}>
                {group.name}
              </Text>
              {group.items.map((item) => (
                <ItemRow
                  key={item._id}
                  item={item}
                  amount={amountFor(item)}
                  googleName={googleName}
                  onStep={props.onStep}
                />
              ))}
            </View>
          )
        }
        testID="catalogue-groups"
      />
    </View>
  );
}
