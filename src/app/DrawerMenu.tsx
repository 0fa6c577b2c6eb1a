/*
 * Draws the menu that the side drawer slides in: a header with the user, a new-order button, the
 * list of current orders, the fixed entries and a version line. What it shows comes from the
 * shared contexts, so a change in a holder redraws it even while the drawer is closed. Only the
 * version text is its own state, loaded after mounting. Row texts, categories, targets and unread
 * counts are worked out by the helpers of drawerMenuRows. Handlers that change the route also
 * close the drawer through the callback they are given; sharing leaves it open.
 */
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { FlatList, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { history } from '@/app/navigation/history';
import { AuthContext, useOrderHistory } from '@/app/state/AuthController';
import { ChatContext } from '@/app/state/ChatController';
import { LangContext } from '@/app/state/LangController';
import { OrderContext } from '@/app/state/OrderController';
import { BackButton, SmallButton } from '@/components/Buttons';
import { StarRating } from '@/components/Decorations';
import { AvatarNew } from '@/components/Photos';
import { chooseColor, chooseIcon } from '@/config/categories';
import { config } from '@/config/config';
import { t } from '@/config/i18n';
import { imageFor, images } from '@/config/images';
import { settings } from '@/config/settings';
import { colors, hp, wp } from '@/config/theme';
import { shareLink } from '@/platform/share';
import { runningConfiguration, runningUpdate } from '@/platform/updates';
import type { Order } from '@/services/types';
import {
  capitalizeWords,
  currentOrders,
  orderRowCategory,
  orderRowName,
  orderRowTarget,
  unreadOf,
  versionLine,
} from './drawerMenuRows';
import { AntDesign, Entypo, Ionicons, MaterialCommunityIcons } from '@/components/icons';

/**
 * Half the badge, 10 units, hangs above its card. The list's top padding of 10 and the card's top
 * margin of 10 + 4 = 14 leave room for it, so the first row's badge is not cut off and later ones
 * stay clear of the card above.
 */
const BADGE_SIZE = 20;
const DOT_SIZE = 15;
/**
 * One unit less than the dot, which leaves a rim of half a unit of the category colour around the
 * picture.
 */
const DOT_ICON = 14;

/**
 * Worked out on each render. The iOS figures are larger, and there the title row is also pushed
 * down by 50.
 */
function headerHeight(): number {
  // Only tested for being truthy, never used as a number: a truthy value picks the smaller share,
  // for example 26 instead of 32 outside iOS.
  const tall = config.aspectRatio;
  if (Platform.OS === 'ios') return hp(tall ? 29 : 33);
  return hp(tall ? 26 : 32);
}

/**
 * Capitalises the label itself, so callers pass translated text as it is. The icon is hidden from
 * assistive technology, which leaves the text to name the button.
 */
function MenuEntry({
  testID,
  icon,
  label,
  onPress,
}: {
  testID: string;
  icon: ReactNode;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.entry} role="button">
      <View style={[styles.entryIcon, { width: wp(6.5), height: wp(6.5), borderRadius: wp(3.25) }]} aria-hidden>
        {icon}
      </View>
      <Text style={styles.entryText}>{capitalizeWords(label)}</Text>
    </Pressable>
  );
}

/**
 * One category decides both the colour of the dot and its picture, so the two cannot disagree. A
 * count of zero draws no badge at all.
 */
function OrderRow({ order, unread, onPress }: { order: Order; unread: number; onPress: () => void }) {
  const category = orderRowCategory(order);
  // May come back empty; the dot then stays a plain coloured circle.
  const icon = imageFor(chooseIcon(category));
  return (
    <Pressable
      testID={`drawer-order-${order._id ?? ''}`}
      onPress={onPress}
      style={[styles.orderCard, { width: wp(60) }]}
      role="button"
    >
      <View style={[styles.dot, { backgroundColor: chooseColor(category) }]} aria-hidden>
        {icon ? <Image source={icon} style={styles.dotIcon} resizeMode="contain" /> : null}
      </View>
      <Text style={styles.orderName} numberOfLines={1}>
        {orderRowName(order)}
      </Text>
      <Entypo name="chevron-small-right" size={24} color={colors.purpleLight} aria-hidden />
      {unread !== 0 ? (
        <View testID="drawer-order-badge" style={styles.badge}>
          <Text style={styles.badgeText}>{unread}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The side drawer's content: who is signed in, the current orders, and the ways out. */
export default function DrawerMenu({ closeDrawer }: { closeDrawer: () => void }) {
  useContext(LangContext); // every text is read again when the language changes
  const { User } = useContext(AuthContext);
  const OrderList = useOrderHistory();
  const { clearOrder } = useContext(OrderContext);
  const { OrderCounters, GeneralSupportCounter } = useContext(ChatContext);
  // Stays empty until both lookups below have succeeded, so the line at the bottom is blank at
  // first.
  const [version, setVersion] = useState('');

  // Runs once per mount. The drawer keeps its menu mounted while closed, so opening it again does
  // not repeat the lookups.
  useEffect(() => {
    let mounted = true;
    // The version line needs both results. If either lookup fails, the text stays empty and
    // nothing is reported, since the menu works without it.
    Promise.all([runningConfiguration(), runningUpdate()])
      .then(([configuration, update]) => mounted && setVersion(versionLine(configuration.appVersion, update)))
      .catch(() => undefined);
    // An answer that arrives after the menu has gone is dropped instead of setting state.
    return () => {
      mounted = false;
    };
  }, []);

  // Replaces the current history entry, so going back does not return to the screen the user left.
  const newOrder = () => {
    history.replace('/app/home');
    clearOrder();
    closeDrawer();
  };
  // The order is cleared before the route changes, so the clearing is already requested when the
  // target screen is asked for. The target is computed from the tapped row, not from the held
  // order.
  const open = (order: Order) => {
    const target = orderRowTarget(order);
    clearOrder();
    closeDrawer();
    // The row's target names the history method as well as the path: with "push" the current
    // screen stays in the history, with "replace" it does not.
    history[target.method](target.path);
  };
  // Returns a handler instead of navigating, so calling it while rendering, as the entries below
  // do, is harmless; the route changes only on the press.
  const goTo = (path: string) => () => {
    history.replace(path);
    closeDrawer();
  };
  // A rejected share is only logged; the user sees no message and the menu stays as it was.
  const share = () => {
    shareLink({ title: 'Movra', message: 'Just try it', url: settings.webSite, subject: 'Share Link' }).catch(
      (error: unknown) => console.warn('share failed:', error instanceof Error ? error.message : 'unknown'),
    );
  };

  // A count of 3 gives the translated word followed by "(3)"; zero gives the word alone.
  const support = GeneralSupportCounter > 0 ? `${t('support')} (${GeneralSupportCounter})` : t('support');
  // Derived on every render rather than stored, so the list cannot lag behind the order history.
  const rows = currentOrders(OrderList);

  // The order list is the one part that may shrink. With few orders it is as tall as its rows;
  // with many it gives up height and scrolls, so the entries and the version line below keep their
  // place.
  return (
    <View style={styles.menu} testID="drawer-menu">
      <View style={[styles.header, { height: headerHeight() }]}>
        <Image source={images.background} style={StyleSheet.absoluteFill} resizeMode="cover" aria-hidden />
        {/* A tap on the title closes too; the keyboard and screen readers have the chevron for it. */}
        <Pressable
          testID="drawer-title"
          onPress={closeDrawer}
          tabIndex={-1}
          style={[styles.titleRow, Platform.OS === 'ios' ? styles.iosTop : null]}
        >
          <BackButton
            onPress={closeDrawer}
            color={colors.purpleLight}
            size={40}
            addStyle={styles.back}
            label={t('closeMenu')}
          />
          <Text style={styles.title}>{t('menu')}</Text>
        </Pressable>
        <View style={styles.profileRow}>
          <AvatarNew
            blobId={User.photo}
            additionalStyles={[styles.avatar, { width: wp(16), height: wp(16), borderRadius: wp(8) }]}
          />
          <View style={styles.profileText}>
            <Text testID="drawer-user" style={styles.userName} numberOfLines={1}>
              {`${User.first_name} ${User.last_name}`}
            </Text>
            <StarRating rating={User.client?.rating} />
          </View>
        </View>
      </View>
      <View testID="drawer-new-order" style={styles.newOrderBox}>
        <SmallButton
          title={t('newOrder2')}
          useRipple={false}
          onPress={newOrder}
          additionalStyles={[styles.newOrder, { width: wp(62) }]}
          textStyles={styles.newOrderText}
        />
      </View>
      <Text style={styles.heading}>{t('orders2')}</Text>
      <FlatList
        style={styles.orders}
        data={rows}
        keyExtractor={(order, index) => order._id ?? `order-${index}`}
        renderItem={({ item }) => (
          <OrderRow order={item} unread={unreadOf(item, OrderCounters)} onPress={() => open(item)} />
        )}
      />
      <View style={styles.block}>
        <MenuEntry
          testID="drawer-my-orders"
          icon={<Ionicons name="basket" size={wp(4)} color={colors.purpleLight} aria-hidden />}
          label={t('myOrders')}
          onPress={goTo('/actualorders')}
        />
        <MenuEntry
          testID="drawer-profile"
          icon={<AntDesign name="user" size={wp(4)} color={colors.purpleLight} aria-hidden />}
          label={t('profile')}
          onPress={goTo('/main')}
        />
        <MenuEntry
          testID="drawer-support"
          icon={<AntDesign name="question" size={wp(4)} color={colors.purpleLight} aria-hidden />}
          label={support}
          onPress={goTo('/support')}
        />
        <MenuEntry
          testID="drawer-share"
          icon={<MaterialCommunityIcons name="share-variant" size={wp(4)} color={colors.purpleLight} aria-hidden />}
          label={t('share')}
          onPress={share}
        />
      </View>
      <Text testID="drawer-version" style={styles.version}>
        {version}
      </Text>
    </View>
  );
}

/**
 * Sizes here are computed once, when the module loads, including the button's font size from wp.
 * Sizes written inline in the components are computed again on each render.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: colors.background },
  header: { overflow: 'hidden', paddingHorizontal: 16, justifyContent: 'space-around' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  iosTop: { marginTop: 50 },
  title: { color: colors.white, fontWeight: 'bold', fontSize: 18, marginLeft: 8 },
  profileRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { backgroundColor: colors.purpleLight },
  back: { marginTop: 0, width: 44 },
  profileText: { flex: 1, marginLeft: 12 },
  userName: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
  newOrderBox: { alignItems: 'center', marginTop: 16 },
  newOrder: { backgroundColor: colors.main },
  newOrderText: { color: colors.white, fontWeight: 'bold', fontSize: wp(4.5) },
  heading: { color: colors.purple, fontWeight: 'bold', marginTop: 16, marginLeft: 16 },
  orders: { flexGrow: 0, flexShrink: 1, paddingHorizontal: 16, paddingTop: BADGE_SIZE / 2 },
  orderCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 10,
    marginTop: BADGE_SIZE / 2 + 4,
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotIcon: { width: DOT_ICON, height: DOT_ICON },
  orderName: { flex: 1, marginLeft: 8, color: colors.textColor },
  badge: {
    position: 'absolute',
    top: -BADGE_SIZE / 2,
    left: '98%',
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: colors.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 12 },
  block: { backgroundColor: colors.white, marginTop: 16, paddingVertical: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  entryIcon: { backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center' },
  entryText: { color: colors.textColor, fontWeight: 'bold', marginLeft: 12 },
  version: { color: colors.purple, textAlign: 'center', marginVertical: 12 },
});
