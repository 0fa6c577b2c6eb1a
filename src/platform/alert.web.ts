// react-native-web's Alert does nothing, so the web draws its own dialog: a host component
// registers itself as the presenter; until one is mounted the browser's confirm stands in.
export type AlertButton = { text: string; onPress?: () => void; style?: 'default' | 'cancel' | 'destructive' };
export type AlertOptions = { cancelable?: boolean };
export type AlertRequest = { title: string; message: string; buttons: AlertButton[]; options?: AlertOptions };

type Presenter = (request: AlertRequest) => void;
let presenter: Presenter | null = null;

export function setAlertPresenter(next: Presenter | null): void {
  presenter = next;
}

export function showAlert(title: string, message: string, buttons: AlertButton[], options?: AlertOptions): void {
  if (presenter) {
    presenter({ title, message, buttons, options });
    return;
  }
  const last = buttons[buttons.length - 1];
  if (buttons.length < 2) {
    window.alert([title, message].filter(Boolean).join('\n'));
    last?.onPress?.();
    return;
  }
  const ok = window.confirm([title, message].filter(Boolean).join('\n'));
  (ok ? last : buttons[0])?.onPress?.();
}
