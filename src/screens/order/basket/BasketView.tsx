/*
 * Draws the basket's sheet purely from its props: the code here holds no state, and each press
 * goes back out through a callback. The points flow through the list into one entry each, which
 * picks a picture, offers removal and embeds the item editor for that point. Two identities run
 * side by side: `point.id` serves as list key, in test ids and in the open-point check, while the
 * position in `points` is what removal and the item editor receive.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { FlatList, Image, Text, TouchableOpacity, View } from 'react-native';

import { Entypo } from '@/components/icons';
import { Button } from '@/components/Buttons';
import { pointLookOf } from '@/config/categories';
import { t } from '@/config/i18n';
import { images } from '@/config/images';
import { colors } from '@/config/theme';
import { shorten } from '@/lib/shorten';
import type { OrderPoint } from '@/services/types';
import { PointItemList } from '@/screens/order/items/PointItemList';
import { basketStyles as styles, ROOM_PER_POINT } from './basketStyles';
import { BasketPointPhoto } from './BasketPointPhoto';

const BAR_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };
/**
 * Base bottom padding of the list, leaving space below the last entry for the confirm button drawn
 * after it. `ROOM_PER_POINT` is added for each point beyond the first: one point gives 110, three
 * give 110 + 2 * `ROOM_PER_POINT`. It applies even while the button is hidden.
 */
const CONFIRM_ROOM = 110;

export type BasketViewProps = {
  open: boolean;
  points: OrderPoint[];
  /**
   * Drives only the badge and the toggle's label, both of which drop the number at 0. Whether the
   * list or the empty picture shows depends on `points.length` instead.
   */
  count: number;
  /** Whether the step to the delivery point is offered. */
  confirmable: boolean;
  /**
   * Only colours the home icon; the button stays pressable, and the caller ignores the press.
   */
  onHomePage: boolean;
  /** The point whose item list lies open under the basket: it has no cross. */
  openPointId: string | undefined;
  onHome: () => void;
  onToggle: () => void;
  onMap: () => void;
  onConfirm: () => void;
  /**
   * Takes the position in the `points` array being drawn, not an id.
   */
  onRemovePoint: (index: number) => void;
  closePanel: () => Promise<void> | void;
};

/**
 * An absent or empty `photo` falls back to the category's colour and icon. The photo component
 * loads once per mount and entries are keyed by id, so replacing one photo with another on the
 * same point keeps the first picture on screen.
 */
function PointPicture({ point }: { point: OrderPoint }) {
  if (point.photo) return <BasketPointPhoto photo={point.photo} />;
  return (
    <View style={[styles.picture, { backgroundColor: pointLookOf(point.category).color }]} aria-hidden>
      <Image source={images[pointLookOf(point.category).bigIcon]} style={styles.pictureIcon} />
    </View>
  );
}

function PointEntry({
  point,
  index,
  removable,
  onRemove,
  closePanel,
}: {
  point: OrderPoint;
  index: number;
  /**
   * False hides the cross only; the point's items remain editable.
   */
  removable: boolean;
  onRemove: (index: number) => void;
  closePanel: () => Promise<void> | void;
}) {
  // The visible name is shortened, while the cross's label carries the full one for screen
  // readers.
  return (
    <View testID={`basket-point-${point.id}`}>
      <View style={styles.pointHead}>
        <PointPicture point={point} />
        <View style={styles.pointText}>
          <Text style={styles.pointName}>{shorten(point.name, 21, 21)}</Text>
          <Text style={styles.pointAddress}>{point.address}</Text>
        </View>
        {removable ? (
          <TouchableOpacity
            style={styles.pointCross}
            onPress={() => onRemove(index)}
            accessibilityRole="button"
            aria-label={`${t('removePoint')}: ${point.name}`}
            testID={`remove-point-${point.id}`}
          >
            <Image source={images.crossicon} style={styles.cross} aria-hidden />
          </TouchableOpacity>
        ) : null}
      </View>
      <PointItemList indexPoint={index} closePanel={closePanel} />
    </View>
  );
}

function EmptyBasket() {
  return (
    <View style={styles.empty} testID="basket-empty">
      <Image source={images.muzhyk} style={styles.emptyPicture} aria-hidden />
      <Text style={styles.emptyTitle}>{t('empty_basket')}</Text>
      <Text style={styles.emptyText}>{t('empty_basket_info')}</Text>
    </View>
  );
}

/** The basket inside its panel: the top bar, the points with their editors, the confirm step. */
export function BasketView(props: BasketViewProps) {
  const { open, points, count, confirmable, onHomePage, openPointId } = props;
  // The gradient strip appears only while lowered and lets touches through. With `openPointId`
  // undefined, every point gets a cross. `keyboardShouldPersistTaps` lets a button in the list
  // react to the first tap while the keyboard is up, rather than that tap just dismissing it.
  return (
    <View style={[styles.sheet, styles.list, open && styles.sheetRaised]} testID="basket">
      {open ? (
        <View style={styles.strip} />
      ) : (
        <LinearGradient colors={[colors.grey, colors.white]} style={styles.strip} pointerEvents="none" />
      )}
      <View style={styles.bar}>
        <TouchableOpacity
          style={styles.barButton}
          hitSlop={BAR_SLOP}
          onPress={props.onHome}
          accessibilityRole="button"
          aria-label={t('newOrder2')}
          testID="basket-home"
        >
          <Entypo name="list" size={26} color={onHomePage ? colors.purple : colors.purpleLight} aria-hidden />
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.barButton}
          hitSlop={BAR_SLOP}
          onPress={props.onMap}
          accessibilityRole="button"
          aria-label={t('selectPickUpLocation')}
          testID="basket-map"
        >
          <Image source={images.twoPinIcon} style={styles.mapIcon} aria-hidden />
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.toggle}
          onPress={props.onToggle}
          accessibilityRole="button"
          aria-label={count > 0 ? `${t('basket')} ${count}` : t('basket')}
          aria-expanded={open}
          testID="basket-toggle"
        >
          <Image source={images.logolabel} style={styles.toggleLogo} resizeMode="contain" aria-hidden />
          {count > 0 ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText} testID="basket-badge">
                {count}
              </Text>
            </View>
          ) : null}
        </TouchableOpacity>
      </View>
      {points.length > 0 ? (
        <FlatList
          style={styles.list}
          contentContainerStyle={[
            styles.listContent,
            { paddingBottom: CONFIRM_ROOM + ROOM_PER_POINT * (points.length - 1) },
          ]}
          data={points}
          keyExtractor={(point) => point.id}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
          renderItem={({ item, index }) => (
            <PointEntry
              point={item}
              index={index}
              removable={item.id !== openPointId}
              onRemove={props.onRemovePoint}
              closePanel={props.closePanel}
            />
          )}
          testID="basket-points"
        />
      ) : (
        <EmptyBasket />
      )}
      {confirmable ? (
        <View style={[styles.confirm, { bottom: 20 }]}>
          <Button title={t('confirmLocation')} onPress={props.onConfirm} />
        </View>
      ) : null}
    </View>
  );
}
