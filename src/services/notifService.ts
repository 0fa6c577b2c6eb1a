import * as push from '@/platform/push';
import { chatService } from './chatService';
import { getOrderByid } from './orderService';
import type { NotificationData, Order } from './types';

const MESSENGER = '/messanger';
const CHAT_KINDS = new Set(['chat', 'support_chat', 'support_order_chat']);

export type NotifDeps = {
  setOrder: (order: Partial<Order>) => void;
  /** The app's navigation history; only the route change and the current path are used. */
  history: { replace: (path: string, state?: unknown) => void; location: { pathname: string } };
};

let removeHandlers: (() => void)[] = [];
// The notification that started the app stays "last" for the whole run; it is handled once.
const handled = new Set<string>();

async function refreshOrder(data: NotificationData, setOrder: NotifDeps['setOrder']): Promise<void> {
  if (!data.orderId) return;
  try {
    const answer = await getOrderByid(data.orderId);
    if (answer?.data) setOrder(answer.data);
  } catch {
    // A failed refresh changes nothing and shows nothing; the order screens poll anyway.
  }
}

function opened(data: NotificationData, deps: NotifDeps): void {
  if (data.type === 'order') {
    void refreshOrder(data, deps.setOrder);
    return;
  }
  if (CHAT_KINDS.has(String(data.type)) && deps.history.location.pathname !== MESSENGER) {
    deps.history.replace(MESSENGER, { id: data.chatId || data.orderId });
  }
}

/** Push handling for the signed-in user; installed again at every sign-in, never fails. */
export async function Notif(deps: NotifDeps): Promise<void> {
  try {
    if (!(await push.hasPermission()) && !(await push.requestPermission())) return;
    const token = await push.getDeviceToken();
    chatService.register('client', push.platformName, token).catch(() => undefined);

    for (const remove of removeHandlers) remove();
    removeHandlers = [
      push.onForeground(({ data }) => {
        if (data?.type === 'order') void refreshOrder(data, deps.setOrder);
      }),
      push.onOpened(({ id, data }) => {
        if (handled.has(id)) return;
        handled.add(id);
        opened(data ?? {}, deps);
      }),
    ];

    const initial = await push.getInitialNotification();
    if (initial && !handled.has(initial.id)) {
      handled.add(initial.id);
      opened(initial.data ?? {}, deps);
    }
  } catch {
    // Permission, token or platform failures end push handling silently.
  }
}

export default Notif;
