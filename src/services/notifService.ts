import * as push from '@/platform/push';
import { chatService } from './chatService';
import { getOrderByid } from './orderService';
import { readSession } from './session';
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
// Each sign-in's push handling and each sign-out take the next number: a run that a later one
// has overtaken installs nothing, and handlers of a signed-out user act on nothing.
let run = 0;

async function readAccessToken(): Promise<string | null> {
  try {
    return (await readSession()).token;
  } catch {
    return null;
  }
}

async function refreshOrder(data: NotificationData, deps: NotifDeps, mine: number): Promise<void> {
  if (!data.orderId) return;
  try {
    const answer = await getOrderByid(data.orderId);
    // An order that arrives after a sign-out belongs to nobody now.
    if (answer?.data && mine === run) deps.setOrder(answer.data);
  } catch {
    // A failed refresh changes nothing and shows nothing; the order screens poll anyway.
  }
}

function opened(data: NotificationData, deps: NotifDeps, mine: number): void {
  if (data.type === 'order') {
    void refreshOrder(data, deps, mine);
    return;
  }
  if (CHAT_KINDS.has(String(data.type)) && deps.history.location.pathname !== MESSENGER) {
    deps.history.replace(MESSENGER, { id: data.chatId || data.orderId });
  }
}

function removeAll(): void {
  for (const remove of removeHandlers) remove();
  removeHandlers = [];
}

/** Push handling for the signed-in user; installed again at every sign-in, never fails. */
export async function Notif(deps: NotifDeps): Promise<void> {
  const mine = ++run;
  const current = () => mine === run;
  try {
    if (!(await push.hasPermission()) && !(await push.requestPermission())) return;
    const token = await push.getDeviceToken();
    if (!current()) return;
    chatService.register('client', push.platformName, token).catch(() => undefined);

    removeAll();
    removeHandlers = [
      push.onForeground(({ data }) => {
        if (current() && data?.type === 'order') void refreshOrder(data, deps, mine);
      }),
      push.onOpened(({ id, data }) => {
        if (!current() || handled.has(id)) return;
        handled.add(id);
        opened(data ?? {}, deps, mine);
      }),
    ];
    push.openChannel(readAccessToken);

    const initial = await push.getInitialNotification();
    if (initial && current() && !handled.has(initial.id)) {
      handled.add(initial.id);
      opened(initial.data ?? {}, deps, mine);
    }
  } catch {
    // Permission, token or platform failures end push handling silently.
  }
}

/**
 * Sign-out and account deletion: the handlers go, the channel closes, and a push that still
 * arrives, or a push handling still under way, acts on nothing.
 */
export function stopNotif(): void {
  run += 1;
  removeAll();
  try {
    push.closeChannel();
  } catch {
    // Nothing is left to act on either way.
  }
}

export default Notif;
