/*
 * Loading this module silences the warning overlay and builds the theme; rendering it wraps the
 * shell in the state holders.
 */
import { LogBox, StyleSheet, View } from 'react-native';

import { AuthController } from '@/app/state/AuthController';
import { ChatController } from '@/app/state/ChatController';
import { ErrorController } from '@/app/state/ErrorController';
import { LangController } from '@/app/state/LangController';
import { OrderController } from '@/app/state/OrderController';
import { buildTheme } from '@/config/theme';
import { appColumnStyle } from '@/platform/appWindow';
import AppShell from './AppShell';

// Before any screen draws: no on-screen warning overlay, and the style variables built once.
LogBox.ignoreAllLogs(true);
// Imports run first, so this call comes before the one in AppEntry's own body.
buildTheme();

export default function App() {
  // Nesting order matters: a holder can use only the contexts of holders outside it, and the
  // shell, being innermost, can use them all.
  return (
    <View style={styles.root} testID="app-root">
      <ErrorController>
        <AuthController>
          <LangController>
            <ChatController>
              <OrderController>
                <AppShell />
              </OrderController>
            </ChatController>
          </LangController>
        </AuthController>
      </ErrorController>
    </View>
  );
}

const styles = StyleSheet.create({
  root: appColumnStyle,
});
