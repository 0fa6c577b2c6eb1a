import { Component, useContext, type ReactNode } from 'react';
import { View } from 'react-native';

import { history } from '@/app/navigation/history';
import { LangContext } from '@/app/state/LangController';
import { Button } from '@/components/Button';
import { BigText, DefaultText } from '@/components/Texts';
import { t } from '@/config/i18n';
import { createStyles, hp, wp } from '@/config/theme';

type Props = {
  children: ReactNode;
  /** The screen's name, for the log line. */
  name: string;
  /** Where the home button leads: the signed-in home, or the entry (the default). */
  home?: string;
  /** A new value (another history entry) gives the screen a fresh try. */
  resetKey?: string;
  /** What shows in place of a failed piece; the fault message with its ways back by default. */
  fallback?: 'message' | 'nothing';
};

type State = { failed: boolean; resetKey?: string };

/**
 * Keeps a render fault of one screen inside that screen: instead of a white page the user reads
 * what happened and has a way back, while the shell, the menu and the message box go on.
 */
export class ScreenBoundary extends Component<Props, State> {
  state: State = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.resetKey === state.resetKey ? null : { failed: false, resetKey: props.resetKey };
  }

  componentDidCatch(error: unknown): void {
    // The name and the message only: never props or state, which may hold the user's data.
    console.warn(`screen failed: ${this.props.name}: ${error instanceof Error ? error.message : 'unknown'}`);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    if (this.props.fallback === 'nothing') return null;
    return <ScreenFault home={this.props.home ?? '/entry'} />;
  }
}

/** The fault message: back one step when there is one, and home. */
export function ScreenFault({ home }: { home: string }) {
  useContext(LangContext); // redraw the texts when the language changes
  const canGoBack = history.index > 0;
  return (
    <View style={styles.fill} testID="screen-fault" accessibilityRole="alert">
      <BigText text={t('screenFaultTitle')} additionalStyles={styles.title} />
      <DefaultText text={t('screenFaultText')} additionalStyles={styles.text} />
      {canGoBack ? <Button title={t('back')} onPress={() => history.back()} /> : null}
      <Button title={t('screenFaultHome')} onPress={() => history.replace(home)} />
    </View>
  );
}

const styles = createStyles((v) => ({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: wp(8),
    backgroundColor: v.$backgroundLight,
  },
  title: { color: v.$textColor, textAlign: 'center', marginBottom: hp(1.5) },
  text: { color: v.$textColor, textAlign: 'center', marginBottom: hp(3) },
}));
