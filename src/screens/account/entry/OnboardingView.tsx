/*
 * Draws the introduction as a horizontal strip of full-window pictures with a white panel over it,
 * and swaps both for one closing picture once finished is true. It keeps no page state of its own:
 * a scroll is turned into a page index, reported through onIndexChanged, and comes back as
 * pageIndex to pick the dot, the text and the button's label. The next button only scrolls the
 * strip, so swipes and presses share that one path. The skip link calls leave directly, while the
 * last button calls finish, and leave then waits for a tap on the closing picture.
 */
import { useCallback, useRef } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppWindow } from '@/platform/appWindow';

import { Button } from '@/components/Buttons';
import { DefaultText, HiddenHeading } from '@/components/Texts';
import { t, textOrSelf } from '@/config/i18n';
import { imageFor, images } from '@/config/images';
import { createStyles, hp, wp } from '@/config/theme';

/**
 * The numbers name the pictures tr_1 to tr_3, while pageIndex counts from 0, so index 0 shows tr_1
 * and the text on_1. A further page needs its own picture and text under the next number.
 */
export const PAGES = [1, 2, 3] as const;
const LAST_PAGE = PAGES.length - 1;
/**
 * Height over width, about 2.165: a window 375 wide gets a picture 812 high, whatever the window's
 * own height.
 */
const PAGE_RATIO = 2436 / 1125;
const CLOSING_RATIO = 812 / 375;
const PANEL_HEIGHT = 29;
/**
 * A percentage of the window's height, not a length.
 */
const SHORT_WINDOW_SHIFT = 11;
const ACCENT_DOT = '#83569D';
const PALE_DOT = '#ECE6F2';

export type OnboardingViewProps = {
  pageIndex: number;
  finished: boolean;
  onIndexChanged: (index: number) => void;
  finish: () => void;
  leave: () => void;
};

/**
 * All hooks run before the finished check below, because React needs the same hooks in the same
 * order on each render.
 */
export function OnboardingView({ pageIndex, finished, onIndexChanged, finish, leave }: OnboardingViewProps) {
  const { width, height } = useAppWindow();
  const list = useRef<FlatList<number>>(null);
  const pictureHeight = width * PAGE_RATIO;
  // Windows less than twice as high as wide get their pictures moved up by 11 percent of the
  // height. At 375 by 667, 667 is below 750 and the shift is about -73; at 375 by 812 it is 0.
  const shift = height < 2 * width ? -(height * SHORT_WINDOW_SHIFT) / 100 : 0;

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The index changes halfway between two pages: with a width of 375, offset 180 gives 0 and
      // offset 190 gives 1.
      const index = Math.round(event.nativeEvent.contentOffset.x / width);
      // Offsets beyond either end are held within 0 to 2, so the parent gets an index that has a
      // dot and a text.
      const page = Math.max(0, Math.min(LAST_PAGE, index));
      // Scroll events arrive many times during one swipe; the parent hears only of a change.
      if (page !== pageIndex) onIndexChanged(page);
    },
    [width, pageIndex, onIndexChanged],
  );

  const onButton = useCallback(() => {
    // The index is not set here: the animated scroll fires onScroll, which reports the new page.
    // From page 0 at width 375 the target offset is 375.
    if (pageIndex < LAST_PAGE) list.current?.scrollToOffset({ offset: (pageIndex + 1) * width, animated: true });
    else finish();
  }, [pageIndex, width, finish]);

  const renderPage = useCallback<ListRenderItem<number>>(
    ({ item }) => (
      <View style={{ width, height }} testID={`onboarding-page-${item}`}>
        <Image
          source={imageFor(`tr_${item}`)}
          style={{ width, height: pictureHeight, transform: [{ translateY: shift }] }}
          resizeMode="cover"
          aria-hidden
        />
      </View>
    ),
    [width, height, pictureHeight, shift],
  );

  if (finished) {
    return (
      <>
        <HiddenHeading text={t('introduction')} />
        <TouchableOpacity
          style={plain.closing}
          onPress={leave}
          activeOpacity={1}
          accessibilityRole="button"
          aria-label={t('on_finish')}
          testID="onboarding-closing"
        >
          <Image source={images.tr_0} style={{ width, height: width * CLOSING_RATIO }} resizeMode="cover" aria-hidden />
        </TouchableOpacity>
      </>
    );
  }

  return (
    <View style={plain.fill}>
      <FlatList
        ref={list}
        data={PAGES as readonly number[] as number[]}
        keyExtractor={String}
        renderItem={renderPage}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        // The pictures scroll by the arrow keys too, once the strip has the focus.
        focusable
        role="region"
        aria-label={t('introduction')}
        testID="onboarding-pages"
      />
      <View style={styles.panel}>
        <View style={plain.dots}>
          {PAGES.map((page, index) => (
            <View
              key={page}
              style={[styles.dot, { backgroundColor: index === pageIndex ? ACCENT_DOT : PALE_DOT }]}
              testID={index === pageIndex ? 'onboarding-dot-active' : undefined}
              aria-hidden
            />
          ))}
        </View>
        <DefaultText text={textOrSelf(`on_${pageIndex + 1}`)} additionalStyles={styles.text} heading />
        <Button title={t(pageIndex < LAST_PAGE ? 'on_next' : 'on_finish')} onPress={onButton} />
      </View>
      <TouchableOpacity style={styles.skip} onPress={leave} testID="onboarding-skip" accessibilityRole="button">
        <DefaultText text={t('on_skip')} additionalStyles={styles.skipText} />
      </TouchableOpacity>
    </View>
  );
}

const plain = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  closing: { flex: 1, justifyContent: 'flex-end' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginBottom: 12 },
});

const styles = createStyles((v) => ({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: hp(PANEL_HEIGHT),
    backgroundColor: v.$white,
    borderTopLeftRadius: wp(6),
    borderTopRightRadius: wp(6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: wp(2.5), height: wp(2.5), borderRadius: wp(1.25), marginHorizontal: wp(1) },
  text: { textAlign: 'center', marginHorizontal: wp(8), fontSize: v.$textVeryBig },
  skip: { position: 'absolute', top: hp(4), right: wp(5), padding: wp(2) },
  skipText: { color: v.$white, fontSize: v.$textVeryBig },
}));
