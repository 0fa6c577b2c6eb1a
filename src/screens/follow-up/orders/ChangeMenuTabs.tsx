/*
 * Draws a bar with two tabs, keeps the chosen side as one boolean and reports each press upwards.
 * The underline follows the local state, not an answer from the parent, so it moves at once.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { DefaultText } from '@/components/Texts';
import { createStyles } from '@/config/theme';

export type ChangeMenuTabsProps = {
  textFirst: string;
  textSecond: string;
  /** Called with true for the first tab and false for the second. */
  handleChangeScreen: (first: boolean) => void;
};

const BAR_HEIGHT = 43;
/**
 * Both halves carry this border, transparent when not chosen, so the label stays in place when the
 * underline moves.
 */
const UNDERLINE = 4;

/** Two tabs side by side; the chosen one is underlined. It keeps its own choice, starting on the first. */
export function ChangeMenuTabs({ textFirst, textSecond, handleChangeScreen }: ChangeMenuTabsProps) {
  // No prop sets this later, so the parent's own flag has to start as true to agree with the
  // underline.
  const [first, setFirst] = useState(true);
  // Also runs for the tab already chosen, so the parent can receive the same value twice in a row.
  const choose = (toFirst: boolean) => {
    setFirst(toFirst);
    handleChangeScreen(toFirst);
  };
  return (
    <View style={styles.bar} role="tablist">
      {[
        { text: textFirst, isFirst: true },
        { text: textSecond, isFirst: false },
      ].map(({ text, isFirst }) => {
        const selected = first === isFirst;
        return (
          <Pressable
            key={isFirst ? 'first' : 'second'}
            onPress={() => choose(isFirst)}
            style={[styles.half, selected && styles.chosen]}
            role="tab"
            aria-selected={selected}
            aria-label={text}
            testID={isFirst ? 'tab-first' : 'tab-second'}
          >
            <DefaultText text={text} additionalStyles={styles.label} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = createStyles((v) => ({
  bar: { flexDirection: 'row', height: BAR_HEIGHT, backgroundColor: v.$textColor },
  half: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: UNDERLINE,
    borderBottomColor: 'transparent',
  },
  chosen: { borderBottomColor: v.$main },
  label: { color: v.$white, textAlign: 'center' },
}));
