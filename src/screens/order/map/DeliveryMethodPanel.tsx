/*
 * Draws the step where a client picks a delivery method and finishes the order. It keeps no state
 * of its own: the ticked method, the item count and the time caption are worked out from `Order`
 * on each render, and a press goes out through a handler prop. A choice therefore shows up here
 * only after the owner changes the order and renders again. The create button has three looks:
 * normal, on hold (pale and disabled) and busy (a spinner).
 */
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';

import type { Config, User } from '@/app/state/authReducer';
import { styles as textStyles } from '@/components/Texts';
import { t } from '@/config/i18n';
import { images, type ImageKey } from '@/config/images';
import { colors, createStyles, wp } from '@/config/theme';
import type { Order, OrderRoute } from '@/services/types';
import { methodLines, offeredMethods, orderItemCount, type MethodKey, type RoutesByMethod } from './deliveryMethod';
import { mapPanelStyles } from './mapPanelStyles';
import { Spinner } from '@/components/Spinner';

/**
 * The props hold whole `Config` and `Order` objects, but of `User` just the status, which is
 * enough to decide the hold state.
 */
export type DeliveryMethodPanelProps = {
  Config: Config;
  Order: Order;
  User: Pick<User, 'status'>;
  /**
   * Handed to `methodLines` next to `routes`; both may be null, so the panel has to render before
   * any route is known.
   */
  polylines: OrderRoute | null;
  /** Every method's route from the last answer, for each button's own time and price. */
  routes?: RoutesByMethod | null;
  /** The order is being created: the create button spins. */
  loaderButton: boolean;
  /**
   * Gets the key of the pressed method, also when that method is already the held one: the panel
   * does not filter repeated presses.
   */
  handleChangeSetDelMethod: (method: MethodKey) => void;
  handleChangeGoToItemList: () => void;
  /**
   * The time square reads `asap2` when `Order.type` is 'asap' and `specificTime2` for any other
   * value, so a further type would show as a specific time until it gets its own case.
   */
  handleChangeGoToDelTime: () => void;
  handleChangeGoToPayMethod: () => void;
  handleChangeGoToPromoCode: () => void;
  handleChangeCreateOrder: () => void;
};

/** A client in this status may not create orders. */
export const HOLD_STATUS = 'hold';

/**
 * One shortcut tile. `text` serves as caption and as accessibility label, so a caption cut to one
 * line is still read out in full.
 */
function Square({
  picture,
  text,
  onPress,
  testID,
}: {
  picture: ImageKey;
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      style={styles.square}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
    >
      <View style={styles.squareCircle}>
        <Image source={images[picture]} style={styles.squareIcon} resizeMode="contain" aria-hidden />
      </View>
      <Text style={[textStyles.defaultText, styles.squareText]} numberOfLines={1}>
        {text}
      </Text>
    </TouchableOpacity>
  );
}

/** The delivery methods on offer with their time and price, the order's last steps, and create. */
export function DeliveryMethodPanel({
  Config,
  Order,
  User,
  polylines,
  routes,
  loaderButton,
  handleChangeSetDelMethod,
  handleChangeGoToItemList,
  handleChangeGoToDelTime,
  handleChangeGoToPayMethod,
  handleChangeGoToPromoCode,
  handleChangeCreateOrder,
}: DeliveryMethodPanelProps) {
  const methods = offeredMethods(Config.configDelMethod);
  // One caption per method, looked up below as `lines[method]`. It is built from the same
  // `methods` list that draws the buttons, so the two cannot drift apart.
  const lines = methodLines(methods, routes, polylines);
  // Hold both disables the create button and removes its handler. Busy only removes the handler,
  // so the button keeps its full colour behind the spinner. The other controls are not blocked
  // here while busy; `MapScreen` swaps their handlers for a no-op.
  const onHold = User.status === HOLD_STATUS;
  const count = orderItemCount(Order);
  return (
    <View style={[mapPanelStyles.panel, styles.panel]} testID="delivery-method-panel">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.methods}
        testID="delivery-methods"
      >
        {methods.map((method) => {
          // Exactly the method stored in the order counts as held; with none stored, no button is
          // checked.
          const held = Order.deliveryMethod === method;
          return (
            <TouchableOpacity
              key={method}
              style={styles.method}
              onPress={() => handleChangeSetDelMethod(method)}
              role="radio"
              aria-checked={held}
              aria-label={t(method)}
              testID={`delivery-method-${method}`}
            >
              <Image
                source={held ? images.bikemethod : images.bikemethodactive}
                style={styles.methodPicture}
                resizeMode="contain"
                aria-hidden
              />
              <Text style={[textStyles.defaultText, styles.methodName]}>{t(method)}</Text>
              <Text style={[textStyles.defaultText, styles.methodLine]} testID={`delivery-method-line-${method}`}>
                {lines[method]}
              </Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
      <View style={styles.squares}>
        <Square
          picture="dellabel"
          text={`${count} ${t('items')}`}
          onPress={handleChangeGoToItemList}
          testID="delivery-square-items"
        />
        <Square
          picture="deltime"
          text={Order.type === 'asap' ? t('asap2') : t('specificTime2')}
          onPress={handleChangeGoToDelTime}
          testID="delivery-square-time"
        />
        <Square picture="delcard" text={t('card')} onPress={handleChangeGoToPayMethod} testID="delivery-square-card" />
        <Square
          picture="delpromo"
          text={t('discount')}
          onPress={handleChangeGoToPromoCode}
          testID="delivery-square-promo"
        />
      </View>
      <TouchableOpacity
        style={[styles.create, onHold && styles.createOnHold]}
        onPress={onHold || loaderButton ? undefined : handleChangeCreateOrder}
        disabled={onHold}
        accessibilityRole="button"
        accessibilityLabel={t('createOrder')}
        aria-disabled={onHold}
        aria-busy={loaderButton}
        testID="create-order"
      >
        {loaderButton ? (
          <Spinner color={colors.white} testID="create-order-busy" />
        ) : (
          <Text style={[textStyles.buttonText]}>{t('createOrder')}</Text>
        )}
      </TouchableOpacity>
    </View>
  );
}

/**
 * `methodLine` reserves 1.4 times its font size, so a size of 10 keeps a height of 14 and the
 * panel does not jump when an empty caption fills in. `squareCircle` is round because its radius,
 * `wp(4.5)`, is half its side, `wp(9)`.
 */
const styles = createStyles((v) => ({
  panel: { paddingHorizontal: 0 },
  methods: { paddingHorizontal: wp(4) },
  method: { alignItems: 'center', marginHorizontal: wp(2), width: 110 },
  methodPicture: { width: 100, height: 60 },
  methodName: { fontWeight: 'bold', marginTop: 4 },
  methodLine: { fontSize: v.$textDefault, marginTop: 2, minHeight: v.$textDefault * 1.4 },
  squares: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 16, paddingHorizontal: wp(3) },
  square: {
    width: wp(20),
    height: wp(20),
    borderRadius: 12,
    backgroundColor: v.$backgroundLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  squareCircle: {
    width: wp(9),
    height: wp(9),
    borderRadius: wp(4.5),
    backgroundColor: v.$background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  squareIcon: { width: wp(5), height: wp(5) },
  squareText: { fontSize: v.$textDefault, marginTop: 6 },
  create: {
    alignSelf: 'center',
    width: '90%',
    height: wp(13),
    marginTop: 18,
    borderRadius: wp(7),
    backgroundColor: v.$main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  createOnHold: { backgroundColor: v.$purpleLight },
}));

export default DeliveryMethodPanel;
