/*
 * Looks for an update on a timer and walks the user through installing it in a window over the
 * app. Results of the check, the user's choice and the download's progress all go as actions into
 * updatePromptReducer, and the window is drawn from the state that comes back. Its stage decides
 * whether anything shows, and its progress decides which face shows: the offer or an error at 0,
 * the bar between 0 and 100, the installing text from 100 on.
 */
import { useCallback, useContext, useEffect, useReducer, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Buttons';
import { BigText, DefaultText } from '@/components/Texts';
import { widgetValues } from '@/components/Widgets';

import { LangContext } from '@/app/state/LangController';
import { t } from '@/config/i18n';
import { colors } from '@/config/theme';
import { checkForUpdate, syncUpdate } from '@/platform/updates';
import { styles } from './CommonComponents';
import { initialUpdatePrompt, updatePromptReducer } from './updatePromptReducer';
import { AntDesign } from '@/components/icons';

/**
 * In milliseconds: 300000 / 1000 / 60 = 5 minutes, counted from tick to tick and not from the end
 * of the previous check.
 */
export const UPDATE_CHECK_MS = 300000;

/**
 * Checks for a newer version of the app's code at mount and every five minutes, offers it,
 * and downloads and installs it with a progress bar. The only place that checks.
 */
export default function UpdatePrompt() {
  useContext(LangContext); // redraw the texts when the language changes
  const [state, dispatch] = useReducer(updatePromptReducer, initialUpdatePrompt);
  // A ref and not state: changing it must not redraw, and the timer's callback, made once at
  // mount, has to see the current value.
  const checking = useRef(false);

  useEffect(() => {
    let mounted = true;
    const check = () => {
      // A tick that meets a running check is dropped, not queued. A check that takes seven minutes
      // makes the tick at five do nothing, and the next one starts at ten.
      if (checking.current) return;
      checking.current = true;
      // A null answer means there is no update and is reported too, as available: false. A failed
      // check dispatches nothing, so the prompt stays as it was until a later tick tries again.
      checkForUpdate()
        .then((update) => mounted && dispatch({ type: 'checked', available: update !== null }))
        .catch((error: unknown) =>
          console.warn('update check failed:', error instanceof Error ? error.message : 'unknown'),
        )
        .finally(() => {
          // Cleared after a failure as well; otherwise one failed check would block the later ones
          // for as long as this component is mounted.
          checking.current = false;
        });
    };
    // An interval first fires after its full delay, so the check at mount needs its own call.
    check();
    const timer = setInterval(check, UPDATE_CHECK_MS);
    return () => {
      mounted = false;
      clearInterval(timer);
    };
  }, []);

  const dismiss = useCallback(() => dispatch({ type: 'dismiss' }), []);
  // Needs no dependencies: dispatch is stable and t is called when the mismatch happens. That text
  // is stored as a finished string, so a later language change does not translate it again.
  const install = useCallback(() => {
    syncUpdate({
      onProgress: (received, total) => dispatch({ type: 'progress', received, total }),
      onMismatch: (update) => dispatch({ type: 'mismatch', text: `${t('someError')} : ${JSON.stringify(update)}` }),
    }).catch((error: unknown) => console.warn('update failed:', error instanceof Error ? error.message : 'unknown'));
  }, []);

  // Must stay below the hooks, since React needs the same hooks in the same order on each draw.
  if (state.stage !== true) return null;
  const { progress, error } = state;

  // At progress 45 the bar is 45% wide and neither the close button nor the offer is drawn, so the
  // window cannot be dismissed once the download counts. An error is likewise shown only while
  // progress is 0, and it takes the place of the offer.
  return (
    <View style={styles.popupBackground} testID="update-prompt">
      <View style={styles.popupContainerUpdate} role="dialog" aria-label={t('updateTitle')}>
        {progress === 0 ? (
          <Pressable
            testID="update-close"
            onPressIn={dismiss}
            // Without this the web drops a press shorter than its 50 ms press-in delay, as a busy
            // page makes any press that waits behind other work (phones have no such delay).
            {...({ delayPressIn: 0 } as object)}
            style={styles.closeContainer}
            hitSlop={8}
            role="button"
            aria-label={t('close')}
          >
            <AntDesign name="close" size={widgetValues.popupIconSize} color={colors.purpleLight} aria-hidden />
          </Pressable>
        ) : null}
        <AntDesign name="setting" size={widgetValues.popupImgSize} color={colors.purpleLight} aria-hidden />
        {progress === 0 && error ? (
          <ScrollView style={local.errorBox} testID="update-error">
            <DefaultText text={error} additionalStyles={styles.popupBigTextPurpleUpdate} />
          </ScrollView>
        ) : null}
        {progress === 0 && !error ? (
          <>
            <BigText text={t('updateTitle')} additionalStyles={styles.popupBigTextPurpleUpdate} />
            <DefaultText text={t('updateMessage')} additionalStyles={styles.popupBigTextPurpleUpdate} />
            <View style={styles.updateButtons}>
              <Button
                title={t('updateYes')}
                onPress={install}
                additionalStyles={styles.updatePurple}
                activeStyle={styles.updateActivePurple}
              />
              <Button
                title={t('updateNo')}
                onPress={dismiss}
                additionalStyles={styles.updatePurple}
                activeStyle={styles.updateActivePurple}
              />
            </View>
          </>
        ) : null}
        {progress > 0 && progress < 100 ? (
          <>
            <BigText text={t('updateProgress')} additionalStyles={styles.popupBigTextPurpleUpdate} />
            <View style={styles.updateProgress} testID="update-progress">
              <View style={[styles.updateProgressLine, { width: `${progress}%` }]} />
            </View>
          </>
        ) : null}
        {progress >= 100 ? (
          <BigText text={t('updateInstalling')} additionalStyles={styles.popupBigTextPurpleUpdate} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The error may carry a whole update record as JSON, so its height is capped and the rest scrolls.
 */
const local = StyleSheet.create({
  errorBox: { maxHeight: 160, marginTop: 8 },
});
