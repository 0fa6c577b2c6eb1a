import { AntDesign } from '@expo/vector-icons';
import { useCallback, useContext, useEffect, useReducer, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { t } from '../config/i18n';
import { colors } from '../config/theme';
import { checkForUpdate, syncUpdate } from '../platform/updates';
import { LangContext } from './LangController';
import { initialUpdatePrompt, updatePromptReducer } from './updatePromptReducer';

export const UPDATE_CHECK_MS = 300000;

const GEAR_SIZE = 80;
const BUTTON_HEIGHT = 30;
const BAR_HEIGHT = 10;

/**
 * Checks for a newer version of the app's code at mount and every five minutes, offers it,
 * and downloads and installs it with a progress bar. The only place that checks.
 */
export default function UpdatePrompt() {
  useContext(LangContext); // redraw the texts when the language changes
  const { width } = useWindowDimensions();
  const [state, dispatch] = useReducer(updatePromptReducer, initialUpdatePrompt);
  const checking = useRef(false);

  useEffect(() => {
    let mounted = true;
    const check = () => {
      if (checking.current) return;
      checking.current = true;
      checkForUpdate()
        .then((update) => mounted && dispatch({ type: 'checked', available: update !== null }))
        .catch((error: unknown) => console.warn('update check failed:', error instanceof Error ? error.message : 'unknown'))
        .finally(() => {
          checking.current = false;
        });
    };
    check();
    const timer = setInterval(check, UPDATE_CHECK_MS);
    return () => {
      mounted = false;
      clearInterval(timer);
    };
  }, []);

  const dismiss = useCallback(() => dispatch({ type: 'dismiss' }), []);
  const install = useCallback(() => {
    syncUpdate({
      onProgress: (received, total) => dispatch({ type: 'progress', received, total }),
      onMismatch: (update) => dispatch({ type: 'mismatch', text: `${t('someError')} : ${JSON.stringify(update)}` }),
    }).catch((error: unknown) => console.warn('update failed:', error instanceof Error ? error.message : 'unknown'));
  }, []);

  if (state.stage !== true) return null;
  const { progress, error } = state;
  const closable = progress === 0;

  return (
    <View style={styles.layer} testID="update-prompt">
      <View style={[styles.card, { width: width * 0.85 }]}>
        {closable ? (
          <Pressable testID="update-close" onPressIn={dismiss} style={styles.close} hitSlop={8}>
            <AntDesign name="close" size={width * 0.06} color={colors.purpleLight} />
          </Pressable>
        ) : null}
        <AntDesign name="setting" size={GEAR_SIZE} color={colors.purpleLight} />
        {progress === 0 && error ? (
          <ScrollView style={styles.errorBox} testID="update-error">
            <Text style={styles.text}>{error}</Text>
          </ScrollView>
        ) : null}
        {progress === 0 && !error ? (
          <>
            <Text style={[styles.text, styles.big]}>{t('updateTitle')}</Text>
            <Text style={styles.text}>{t('updateMessage')}</Text>
            <View style={styles.buttons}>
              <Pressable testID="update-yes" onPress={install} style={[styles.button, { width: width * 0.3 }]} android_ripple={{ color: colors.activePurple }}>
                <Text style={styles.buttonLabel}>{t('updateYes')}</Text>
              </Pressable>
              <Pressable testID="update-no" onPress={dismiss} style={[styles.button, { width: width * 0.3 }]} android_ripple={{ color: colors.activePurple }}>
                <Text style={styles.buttonLabel}>{t('updateNo')}</Text>
              </Pressable>
            </View>
          </>
        ) : null}
        {progress > 0 && progress < 100 ? (
          <>
            <Text style={[styles.text, styles.big]}>{t('updateProgress')}</Text>
            <View style={[styles.track, { width: width * 0.67 }]} testID="update-progress">
              <View style={[styles.fill, { width: `${progress}%` }]} />
            </View>
          </>
        ) : null}
        {progress >= 100 ? <Text style={[styles.text, styles.big]}>{t('updateInstalling')}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.popupBackground,
  },
  card: { backgroundColor: colors.white, borderRadius: 12, alignItems: 'center', padding: 20 },
  close: { position: 'absolute', top: 10, right: 10 },
  text: { color: colors.activePurple, fontWeight: 'bold', textAlign: 'center', marginTop: 8 },
  big: { fontSize: 18 },
  errorBox: { maxHeight: 160, marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch', marginTop: 16 },
  button: {
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_HEIGHT / 2,
    backgroundColor: colors.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: colors.white, fontWeight: 'bold' },
  track: { height: BAR_HEIGHT, backgroundColor: colors.background, borderRadius: BAR_HEIGHT / 2, marginTop: 12, overflow: 'hidden' },
  fill: { height: BAR_HEIGHT, backgroundColor: colors.activePurple },
});
