/*
 * Shows up to two full-screen layers driven by separate flags: one for a charge in progress and
 * one for a failed charge. The failed layer has two forms, one offering another card or cash, the
 * other only stating the amount to pay in cash. The component keeps no state, so a press merely
 * calls the parent, and the layer changes when new flags come back.
 */
import { Image, Text, View } from 'react-native';

import { Button } from '@/components/Buttons';
import { Loading } from '@/components/Loading';
import { BigText, textFont } from '@/components/Texts';
import { t } from '@/config/i18n';
import { images } from '@/config/images';
import { createStyles, wp } from '@/config/theme';

export type PaymentOverlaysProps = {
  processing: boolean;
  /**
   * Independent of processing, so both layers can be present at once. They share the same zIndex,
   * and the failure covers the other because it is rendered later; swapping the two blocks would
   * hide its buttons.
   */
  failure: boolean;
  /** The failure overlay in its cash form: the user pays the courier, no buttons. */
  cash: boolean;
  /**
   * Null leaves the label without a number.
   */
  totalOrderPrice: number | null;
  onAnotherCard: () => void;
  /**
   * The tracking screen answers by setting cash, which replaces the two buttons with the cash
   * form; failure stays true throughout.
   */
  onCash: () => void;
};

/** The running charge and the failed charge, each over the whole screen; the failure on top. */
export function PaymentOverlays({
  processing,
  failure,
  cash,
  totalOrderPrice,
  onAnotherCard,
  onCash,
}: PaymentOverlaysProps) {
  // Uses ?? so that a price of 0 is still printed, where || would drop it. Label and number are
  // joined with nothing between them: 250 gives the label followed directly by 250, so any space
  // has to come from the translation. Both failure forms show this text.
  const total = `${t('total2')}${totalOrderPrice ?? ''}`;
  return (
    <>
      {processing ? (
        <View
          style={styles.backdrop}
          testID="processing-overlay"
          role="status"
          aria-label={t('processingTheTransaction')}
        >
          <View style={styles.box}>
            <Loading />
            <Text style={styles.processing}>{t('processingTheTransaction')}</Text>
          </View>
        </View>
      ) : null}
      {failure ? (
        <View
          style={styles.backdrop}
          testID="payment-fail-overlay"
          role="dialog"
          aria-modal
          aria-label={cash ? t('titlePaymentFail2') : t('titlePaymentFail')}
        >
          {cash ? (
            <View style={styles.box} testID="payment-cash-form">
              <View style={styles.cashDisc}>
                <Image source={images.cahshand} style={styles.cashPicture} resizeMode="contain" aria-hidden />
              </View>
              <BigText text={t('titlePaymentFail2')} additionalStyles={[styles.title, styles.cashTitle]} />
              <View style={styles.space} />
              <Text style={styles.line}>{total}</Text>
            </View>
          ) : (
            <View style={styles.box} testID="payment-fail-form">
              <Image source={images.warning} style={styles.warning} resizeMode="contain" aria-hidden />
              <BigText text={t('titlePaymentFail')} additionalStyles={[styles.title, styles.failTitle]} />
              <Text style={styles.line}>{t('textPaymentFail')}</Text>
              <Text style={styles.line}>{total}</Text>
              <Button title={t('textButtonPaymentFail1')} onPress={onAnotherCard} />
              <Button
                title={t('textButtonPaymentFail2')}
                onPress={onCash}
                additionalStyles={styles.cashButton}
                textStyles={styles.cashButtonText}
              />
            </View>
          )}
        </View>
      ) : null}
    </>
  );
}

/**
 * The backdrop is pinned to all four edges of its parent, so it also covers the header and the
 * panel, and its centring places the box in the middle. The disc's radius of 40 is half its 80
 * side, which makes it round; change them together.
 */
const styles = createStyles((v) => ({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: v.$popupBackground,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 20,
  },
  box: {
    width: wp(85),
    paddingVertical: 20,
    paddingHorizontal: 16,
    backgroundColor: v.$white,
    borderRadius: 10,
    alignItems: 'center',
  },
  processing: {
    fontFamily: textFont,
    fontWeight: 'bold',
    fontSize: 20,
    color: v.$purple,
    textAlign: 'center',
    marginTop: 10,
  },
  warning: { width: wp(19), height: wp(19), marginBottom: 10 },
  title: { fontWeight: 'bold', textAlign: 'center' },
  failTitle: { color: v.$red },
  cashTitle: { color: v.$purple, marginTop: 10 },
  line: { fontFamily: textFont, fontSize: 16, textAlign: 'center', color: v.$textColor, marginTop: 8 },
  cashDisc: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: v.$main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cashPicture: { width: 44, height: 44 },
  space: { height: 20 },
  cashButton: { backgroundColor: v.$background, marginVertical: 6 },
  cashButtonText: { color: v.$purple },
}));

export default PaymentOverlays;
