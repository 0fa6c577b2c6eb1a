import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Animated, Image, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { ModalContext, type ModalPayload, type ModalState } from '@/app/state/ErrorController';
import { imageFor } from '@/config/images';
import { appBoldFont, appFont } from '@/config/fonts';
import { colors } from '@/config/theme';
import { useAppWindow } from '@/platform/appWindow';
import { useDialogBackKey } from '@/platform/backKey';
import { focusedView, focusView } from '@/platform/focus';

const SLIDE_MS = 250;
const BUTTON_RADIUS = 20;

type Shown = { type: string; payload: ModalPayload };

const isShown = (modal: ModalState): modal is Shown => modal.type !== '';

/**
 * The message box over everything: the open message of the message-box holder, with the
 * picture of its kind. A button shows only when its text is given; a tap beside the box, the
 * back key or Escape closes it without running a button's action.
 *
 * It is a dialog named by its title: each new message puts the focus on its first button, and
 * closing gives the focus back to where it was before the box opened.
 *
 * A closed box slides out drawn outside the modal layer, touch-through and hidden from
 * assistive technology, so a tap meant for the screen right after closing reaches it.
 */
export default function AlertModal() {
  const { modal, closeModal } = useContext(ModalContext);
  const { width } = useAppWindow();
  const visible = isShown(modal);
  useDialogBackKey(visible, closeModal);

  // The last message stays drawn while the box slides out.
  const [drawn, setDrawn] = useState<Shown | null>(visible ? modal : null);
  if (visible && drawn !== modal) setDrawn(modal);

  // Where the focus was before the box took it, to hand it back.
  const opener = useRef<unknown>(null);
  const focused = useRef<Shown | null>(null);
  const firstButton = useCallback(
    (node: View | null) => {
      if (!node || !drawn || focused.current === drawn) return;
      if (opener.current === null) opener.current = focusedView() ?? false;
      focused.current = drawn;
      focusView(node);
    },
    [drawn],
  );
  useEffect(() => {
    // At once on closing: by the end of the slide the user may have focused something else.
    if (visible) return;
    const back = opener.current;
    opener.current = null;
    focused.current = null;
    if (back) focusView(back);
  }, [visible]);

  const [slide] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    Animated.timing(slide, {
      toValue: visible ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start(({ finished }) => {
      if (finished && !visible) setDrawn(null);
    });
  }, [visible, slide]);

  if (!drawn) return null;
  const { payload } = drawn;
  const diameter = (width * 80) / 350;
  const picture = imageFor(drawn.type);
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  const closing = !visible;

  const box = (
    <Animated.View style={[styles.backdrop, { opacity: slide }]}>
      {/* A plain touch area, no control: the focus trap would land on anything focusable. */}
      {closing ? null : (
        <View
          testID="alert-backdrop"
          aria-hidden
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderRelease={closeModal}
        />
      )}
      <Animated.View
        testID="alert-modal"
        style={[styles.dialog, { width: width * 0.8, paddingTop: diameter / 2, transform: [{ translateY }] }]}
      >
        <View
          style={[styles.ring, { width: diameter, height: diameter, borderRadius: diameter / 2, top: -diameter / 2 }]}
        >
          {picture ? (
            <Image
              testID="alert-picture"
              source={picture}
              resizeMode="contain"
              style={{ width: diameter * 0.7, height: diameter * 0.7 }}
              aria-hidden
            />
          ) : null}
        </View>
        <Text testID="alert-title" numberOfLines={1} style={styles.title}>
          {payload.title}
        </Text>
        <Text testID="alert-text" numberOfLines={2} style={styles.text}>
          {payload.text}
        </Text>
        {payload.buttonText ? (
          <BoxButton
            which={1}
            label={payload.buttonText}
            closing={closing}
            focusRef={closing ? undefined : firstButton}
            onPress={() => payload.buttonFunc()}
          />
        ) : null}
        {payload.secondButtonText ? (
          <BoxButton
            which={2}
            label={payload.secondButtonText}
            closing={closing}
            focusRef={closing || payload.buttonText ? undefined : firstButton}
            onPress={() => payload.secondButtonFunc()}
          />
        ) : null}
      </Animated.View>
    </Animated.View>
  );

  if (closing) {
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden testID="alert-closing">
        {box}
      </View>
    );
  }
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={closeModal}
      statusBarTranslucent
      aria-label={payload.title || payload.text}
    >
      {box}
    </Modal>
  );
}

type BoxButtonProps = {
  /** The first (purple) or second (grey) button. */
  which: 1 | 2;
  label: string;
  /** A sliding-out box's buttons take no press and no focus. */
  closing: boolean;
  /** Given to the button that takes the focus when the box opens. */
  focusRef?: (node: View | null) => void;
  onPress: () => void;
};

function BoxButton({ which, label, closing, focusRef, onPress }: BoxButtonProps) {
  const first = which === 1;
  return (
    <Pressable
      ref={focusRef}
      testID={`alert-button-${which}`}
      role="button"
      disabled={closing}
      focusable={!closing}
      style={[styles.button, first ? styles.first : styles.second]}
      onPress={onPress}
    >
      <Text style={[styles.label, first ? styles.firstLabel : styles.secondLabel]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.popupBackground },
  dialog: { backgroundColor: colors.white, borderRadius: BUTTON_RADIUS, alignItems: 'center', padding: 16 },
  ring: {
    position: 'absolute',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 4,
    borderColor: colors.white,
  },
  title: { fontFamily: appBoldFont, fontSize: 20, textAlign: 'center', marginTop: 8 },
  text: { fontFamily: appFont, fontSize: 16, textAlign: 'center', marginTop: 8 },
  button: {
    alignSelf: 'stretch',
    borderRadius: BUTTON_RADIUS,
    paddingVertical: 12,
    marginTop: 12,
    alignItems: 'center',
  },
  first: { backgroundColor: colors.purple },
  second: { backgroundColor: colors.grey },
  label: { fontFamily: appBoldFont },
  firstLabel: { color: colors.grey },
  secondLabel: { color: colors.purple },
});
