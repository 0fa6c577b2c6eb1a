/*
 * Lays out the landing screen: the parcel animation and its heading in one block, the two buttons
 * and a small text in the other. It holds no state and decides nothing; both presses go to the
 * callbacks it is given. The animation import has a .web counterpart that a browser build picks
 * instead, so the two must keep the same export.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { SpaceBetweenContainer } from '@/components/SpaceBetweenContainer';
import { BigText, DefaultText } from '@/components/Texts';
import { t } from '@/config/i18n';
import { createStyles, hp } from '@/config/theme';
import { EntryAnimation } from './EntryAnimation';

export type EntryViewProps = { registration: () => void; login: () => void };

export function EntryView({ registration, login }: EntryViewProps) {
  return (
    <SpaceBetweenContainer>
      <View style={plain.top} testID="entry-screen">
        <EntryAnimation />
        <BigText text={t('flies')} heading />
      </View>
      <View style={plain.buttons}>
        <Button
          title={t('registration')}
          onPress={registration}
          additionalStyles={styles.green}
          activeStyle={styles.activeGreen}
        />
        <Button title={t('login')} onPress={login} additionalStyles={styles.purple} activeStyle={styles.activePurple} />
        <DefaultText text={t('2019')} additionalStyles={styles.small} />
      </View>
    </SpaceBetweenContainer>
  );
}

/**
 * Layout without any theme value, hence a plain style sheet.
 */
const plain = StyleSheet.create({
  top: { alignItems: 'center', width: '100%' },
  buttons: { alignItems: 'center' },
});

/**
 * These styles read theme variables. Each button takes a pair, its resting colour and the one
 * passed as its active style.
 */
const styles = createStyles((v) => ({
  green: { backgroundColor: v.$green },
  activeGreen: { backgroundColor: v.$activeGreen },
  purple: { backgroundColor: v.$purple },
  activePurple: { backgroundColor: v.$activePurple },
  small: { color: v.$white, fontSize: v.$textDefault, marginBottom: hp(3) },
}));
