import { useLayoutEffect, useState, type ReactNode } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { Router } from 'react-router';

import { history } from '@/app/navigation/history';
import { AuthController } from '@/app/state/AuthController';
import { ChatController } from '@/app/state/ChatController';
import { ErrorController } from '@/app/state/ErrorController';
import { LangController } from '@/app/state/LangController';
import { OrderController } from '@/app/state/OrderController';
import { buildTheme } from '@/config/theme';
import AppShell from './AppShell';

// Before any screen draws: no on-screen warning overlay, and the style variables built once.
LogBox.ignoreAllLogs(true);
buildTheme();

/** The router drawn from the app's one history, which the HTTP layer also navigates. */
function HistoryRouter({ children }: { children: ReactNode }) {
  const [state, setState] = useState({ action: history.action, location: history.location });
  useLayoutEffect(() => history.listen(setState), []);
  return (
    <Router location={state.location} navigationType={state.action} navigator={history}>
      {children}
    </Router>
  );
}

export default function App() {
  return (
    <View style={styles.root} testID="app-root">
      <HistoryRouter>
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
      </HistoryRouter>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
