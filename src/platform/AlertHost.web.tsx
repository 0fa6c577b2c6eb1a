import { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/config/theme';
import { useDialogBackKey } from './backKey';
import { setAlertPresenter, type AlertButton, type AlertRequest } from './alert.web';

// One dialog for the whole page, whichever host draws it: a host may be mounted by the shell
// and by a screen at once, and the one mounted first draws.
type Store = { request: AlertRequest | null; hosts: number[] };
let store: Store = { request: null, hosts: [] };
let nextHost = 1;
const listeners = new Set<() => void>();

function update(next: Partial<Store>) {
  store = { ...store, ...next };
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const snapshot = () => store;

setAlertPresenter((request) => update({ request }));

function press(button: AlertButton) {
  update({ request: null });
  button.onPress?.();
}

/** The web's alert dialog: title, message and the buttons in the given order. */
export function AlertHost() {
  const [id] = useState(() => nextHost++);
  const { request, hosts } = useSyncExternalStore(subscribe, snapshot, snapshot);

  useEffect(() => {
    update({ hosts: [...store.hosts, id] });
    return () => update({ hosts: store.hosts.filter((host) => host !== id) });
  }, [id]);

  useDialogBackKey(Boolean(request) && hosts[0] === id, () => {
    if (store.request?.options?.cancelable === true) update({ request: null });
  });

  if (!request || hosts[0] !== id) return null;
  const buttons: AlertButton[] = request.buttons.length > 0 ? request.buttons : [{ text: 'OK' }];
  // Without a cancelable option the platform's alert is not closed by a tap beside it.
  const closeBeside = request.options?.cancelable === true;

  const closeAside = () => closeBeside && update({ request: null });

  // The modal is a dialog named by the title; its focus trap starts on the first button, since
  // the backdrop is a plain touch area and not a control.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={closeAside}
      aria-label={request.title || request.message || undefined}
    >
      <View style={styles.backdrop}>
        <View
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderRelease={closeAside}
          aria-hidden
          testID="confirm-backdrop"
        />
        <View style={styles.box} testID="confirm-dialog">
          {request.title ? <Text style={styles.title}>{request.title}</Text> : null}
          {request.message ? <Text style={styles.message}>{request.message}</Text> : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                onPress={() => press(button)}
                style={styles.button}
                testID={`confirm-button-${index}`}
              >
                <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.popupBackground,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.textColor, textAlign: 'center', paddingHorizontal: 16 },
  message: { fontSize: 14, color: colors.textColor, textAlign: 'center', paddingHorizontal: 16, paddingTop: 8 },
  buttons: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grey,
  },
  button: { flex: 1, paddingVertical: 14, alignItems: 'center' },
  buttonText: { fontSize: 16, fontWeight: 'bold', color: colors.purple },
  cancelText: { fontWeight: 'normal' },
});

export default AlertHost;
