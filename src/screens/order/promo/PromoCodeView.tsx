/*
 * Draws the promo code form from its props alone: the parent holds the typed code and the outcome,
 * and hears of edits through `onChangeCode` and of a check through `confirm`. The outcome picks
 * one colour and one message from a table, and that colour goes to both the dashed line and the
 * message under it. The button and the keyboard's submit key run the same `confirm`.
 */
import { TextInput, View } from 'react-native';

import { Button } from '@/components/Buttons';
import { SmallButtonText, textFont } from '@/components/Texts';
import { t, type TextKey } from '@/config/i18n';
import { images } from '@/config/images';
import { colors, createStyles, hp, wp } from '@/config/theme';
import { CardScreen } from '@/screens/order/shared/CardScreen';
import type { PromoOutcome } from './promoRules';

export type PromoCodeViewProps = {
  code: string;
  outcome: PromoOutcome;
  onChangeCode: (text: string) => void;
  confirm: () => void;
};

/**
 * The Record type demands an entry for each outcome, so a new one in promoRules does not compile
 * until it has a colour and a message. An empty message is no text key: the view tests for it
 * before calling `t`.
 */
const OUTCOMES: Record<PromoOutcome, { color: string; message: TextKey | '' }> = {
  none: { color: colors.purpleLight, message: '' },
  notFound: { color: colors.purpleLight, message: 'thisPromoCodeDoesntExist' },
  accepted: { color: colors.main, message: 'promodone' },
  used: { color: colors.red, message: 'promocodehasexpired' },
};

const DASH = 4;
const DASH_GAP = 2;
/**
 * Shared by the entry and the line under it, so both end at the same place.
 */
const LINE_WIDTH = wp(78);

function DashedLine({ color }: { color: string }) {
  // The count is rounded up so the dashes reach the end, and the line's hidden overflow cuts the
  // rest: a width of 302 gives 302 / 6, so 51 dashes, the last showing 2 of its 4 units.
  return (
    <View style={styles.line} aria-hidden>
      {Array.from({ length: Math.ceil(LINE_WIDTH / (DASH + DASH_GAP)) }, (_, index) => (
        <View key={index} style={[styles.dash, { backgroundColor: color }]} />
      ))}
    </View>
  );
}

export function PromoCodeView({ code, outcome, onChangeCode, confirm }: PromoCodeViewProps) {
  const { color, message } = OUTCOMES[outcome];
  return (
    <CardScreen
      title={t('promoCode')}
      icon={images.promoicon}
      after={
        <View style={styles.bottom}>
          <Button title={t('confirm')} onPress={confirm} additionalStyles={styles.confirm} />
        </View>
      }
    >
      <SmallButtonText text={t('code')} additionalStyles={styles.caption} />
      <TextInput
        style={styles.entry}
        value={code}
        onChangeText={onChangeCode}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={confirm}
        accessibilityLabel={t('code')}
        testID="promo-code"
      />
      <DashedLine color={color} />
      <View testID="promo-message">
        <SmallButtonText text={message ? t(message) : ''} additionalStyles={[styles.message, { color }]} />
      </View>
    </CardScreen>
  );
}

/**
 * The message's `minHeight` keeps its row open while there is no text, so the card hardly moves
 * when one appears.
 */
const styles = createStyles((v) => ({
  caption: { color: v.$purple },
  entry: {
    width: LINE_WIDTH,
    fontFamily: textFont,
    fontWeight: 'bold',
    fontSize: v.$textVeryBig,
    color: v.$textColor,
    paddingVertical: 4,
  },
  line: { width: LINE_WIDTH, height: 1, flexDirection: 'row', overflow: 'hidden' },
  dash: { width: DASH, height: 1, marginRight: DASH_GAP },
  message: { fontSize: 10, marginTop: 5, minHeight: 14 },
  bottom: { alignItems: 'center', paddingBottom: hp(4) },
  confirm: { width: wp(85), backgroundColor: v.$main },
}));
