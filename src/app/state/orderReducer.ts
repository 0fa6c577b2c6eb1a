/*
 * Computes the next order from the held order and an action, without changing the one passed in.
 * Edits inside a point go through updatePoint, which copies the order, its point list and the
 * touched point, while the other points keep their identity. An action whose index lies outside
 * its list gives back the same order object, so a comparison by reference sees no change. Indexes
 * count in the lists as they stand when the action is applied, so an earlier deletion or re-added
 * point can shift them.
 */
import type { Order, OrderPoint, PointItem } from '@/services/types';

/** A fresh record each call, so no two orders ever share a list or a nested record. */
export function makeEmptyOrder(): Order {
  return {
    _id: null,
    name: '',
    clientId: null,
    courierId: null,
    courierRate: 0,
    createdAt: null,
    updatedAt: null,
    finishTime: null,
    deliveryMethod: null,
    payment: 'card',
    cardId: null,
    point: [],
    pointHistory: [],
    route: { route: null, estimate: null, distancePrice: null, deliveryPrice: null, distance: null },
    startTime: 0,
    status: { state: '', stage: 0 },
    totalItemsPrice: null,
    totalOrderPrice: null,
    tracker: [],
    type: 'asap',
    promoCode: '',
  };
}

/**
 * The freeze is shallow: assigning a top-level field fails, but nested records and lists such as
 * `point` and `status` can still be mutated, and everyone reading this constant would share the
 * change.
 */
export const emptyOrder: Readonly<Order> = Object.freeze(makeEmptyOrder());

export type EntranceAppartment = { entrance: string; appartment: string };

export type OrderAction =
  | { type: 'setOrder'; patch: Partial<Order> }
  | { type: 'refreshHeldOrder'; record: Partial<Order> }
  | { type: 'setNewPoint'; point: OrderPoint }
  | { type: 'setNewItmeInPoint'; title: string; pointIndex: number }
  | {
      type: 'setNewChainItmeInPoint';
      title: string;
      amount: number;
      description: string;
      price: number;
      pointIndex: number;
      id: string;
    }
  | { type: 'editItemInPoint'; title: string; pointIndex: number; itemIndex: number }
  | { type: 'editChainItemInPoint'; amount: number; pointIndex: number; itemIndex: number }
  | { type: 'deleteItemFromPoint'; pointIndex: number; itemIndex: number }
  | { type: 'deleteAllItemByPointId'; pointIndex: number }
  | { type: 'setNewCommentInPoint'; comment: string; pointIndex: number }
  | { type: 'setCommentOfPoint'; comment: string; pointId: string }
  | { type: 'setEntranceAppartmantInPoint'; value: EntranceAppartment; pointIndex: number }
  | { type: 'deletePoint'; pointIndex: number }
  | { type: 'cleanEmptyPoints'; keepLast?: boolean }
  | { type: 'setState'; state: '' | 'chooseDelivery' }
  | { type: 'setDeliveryMethod'; method: string }
  | { type: 'setDateStartOrder'; asap: boolean; date?: Date | number | string | null }
  | { type: 'setCardToOrder'; cardId: string | null }
  | { type: 'setPromoCodeFunc'; code: string }
  | { type: 'clearOrder' };

/**
 * Rejects -1, fractions and NaN as well as indexes past the end; for an empty list no index
 * passes.
 */
const hasIndex = (list: readonly unknown[], index: number) =>
  Number.isInteger(index) && index >= 0 && index < list.length;

/** Applies `change` to one point; an index outside the list leaves the order as it is. */
function updatePoint(order: Order, pointIndex: number, change: (point: OrderPoint) => OrderPoint): Order {
  if (!hasIndex(order.point, pointIndex)) return order;
  const point = order.point.map((p, i) => (i === pointIndex ? change(p) : p));
  return { ...order, point };
}

function updateItem(
  order: Order,
  pointIndex: number,
  itemIndex: number,
  change: (item: PointItem) => PointItem,
): Order {
  const target = order.point[pointIndex];
  // A point without an items list is treated as having none, so no index passes and the map over
  // `p.items` below is not reached.
  if (!target || !hasIndex(target.items ?? [], itemIndex)) return order;
  return updatePoint(order, pointIndex, (p) => ({
    ...p,
    items: p.items.map((item, i) => (i === itemIndex ? change(item) : item)),
  }));
}

const appendItem = (order: Order, pointIndex: number, item: PointItem) =>
  updatePoint(order, pointIndex, (p) => ({ ...p, items: [...(p.items ?? []), item] }));

/**
 * One item with a non-empty title makes the point count as filled. A title of spaces also counts,
 * since nothing is trimmed.
 */
export function isEmptyPoint(point: OrderPoint): boolean {
  return !(point.items ?? []).some((item) => typeof item.title === 'string' && item.title !== '');
}

export function orderReducer(order: Order, action: OrderAction): Order {
  switch (action.type) {
    case 'setOrder':
      // The merge is one level deep: a patch holding `status` or `point` replaces that whole
      // value, so the caller must pass it complete.
      return { ...order, ...action.patch };
    // An order without an `_id` takes no record, even one whose `_id` is null too.
    case 'refreshHeldOrder':
      // A fresh copy of another order (a push about it) must not overwrite the one being built
      // or followed here.
      return order._id && action.record._id === order._id ? { ...order, ...action.record } : order;
    // A point with an empty or missing address gets its name as the address.
    case 'setNewPoint': {
      // A place chosen again replaces its old point: the fresh one, without items or comment,
      // goes last, since the screens that follow edit the order's last point.
      const point = action.point.address ? action.point : { ...action.point, address: action.point.name };
      return { ...order, point: [...order.point.filter((p) => p.id !== action.point.id), point] };
    }
    case 'setNewItmeInPoint':
      return appendItem(order, action.pointIndex, { title: action.title, checked: null });
    case 'setNewChainItmeInPoint':
      return appendItem(order, action.pointIndex, {
        title: action.title,
        checked: null,
        amount: action.amount,
        description: action.description,
        price: action.price,
        id: action.id,
      });
    case 'editItemInPoint':
      return updateItem(order, action.pointIndex, action.itemIndex, (item) => ({ ...item, title: action.title }));
    case 'editChainItemInPoint':
      // The amount is set, not added: 2 followed by an action with 5 gives 5. An amount of 0
      // leaves the item in the list.
      return updateItem(order, action.pointIndex, action.itemIndex, (item) => ({ ...item, amount: action.amount }));
    case 'deleteItemFromPoint': {
      const target = order.point[action.pointIndex];
      if (!target || !hasIndex(target.items ?? [], action.itemIndex)) return order;
      return updatePoint(order, action.pointIndex, (p) => ({
        ...p,
        items: p.items.filter((_, i) => i !== action.itemIndex),
      }));
    }
    case 'deleteAllItemByPointId':
      // The point itself stays, but now counts as empty, so a later cleanEmptyPoints can drop it.
      return updatePoint(order, action.pointIndex, (p) => ({ ...p, items: [] }));
    case 'setNewCommentInPoint':
      return updatePoint(order, action.pointIndex, (p) => ({ ...p, comment: action.comment }));
    case 'setCommentOfPoint': {
      // By identifier: an editor that closes after its point moved or went stores into no other point.
      const index = order.point.findIndex((p) => p.id === action.pointId);
      return index < 0 ? order : updatePoint(order, index, (p) => ({ ...p, comment: action.comment }));
    }
    case 'setEntranceAppartmantInPoint':
      return updatePoint(order, action.pointIndex, (p) => ({
        ...p,
        entrence: action.value.entrance,
        appartment: action.value.appartment,
      }));
    case 'deletePoint':
      // The sole remaining point is kept, so this action cannot leave the list empty.
      if (order.point.length <= 1 || !hasIndex(order.point, action.pointIndex)) return order;
      return { ...order, point: order.point.filter((_, i) => i !== action.pointIndex) };
    case 'cleanEmptyPoints': {
      const last = order.point.length - 1;
      // `last` is the position before filtering. With points [milk], [], [] and keepLast, the
      // second goes and the third stays; without keepLast, both go. If all points are empty and
      // keepLast is not set, the list ends up empty.
      const point = order.point.filter((p, i) => !isEmptyPoint(p) || (action.keepLast === true && i === last));
      // Filtering can only remove, so equal lengths mean that nothing changed.
      return point.length === order.point.length ? order : { ...order, point };
    }
    case 'setState':
      return { ...order, status: { ...order.status, state: action.state } };
    case 'setDeliveryMethod':
      return { ...order, deliveryMethod: action.method };
    case 'setDateStartOrder': {
      if (action.asap) return { ...order, type: 'asap', startTime: 0 };
      // getTime() is the instant itself, so the phone's time zone cannot shift it.
      const startTime = action.date == null ? NaN : new Date(action.date).getTime();
      // A missing or unparsable date leaves type and start time as they were. Null is turned into
      // NaN beforehand because `new Date(null)` would give 0, the value that goes with "asap".
      if (Number.isNaN(startTime)) return order;
      return { ...order, type: 'specific', startTime };
    }
    case 'setCardToOrder':
      return { ...order, cardId: action.cardId };
    case 'setPromoCodeFunc':
      return { ...order, promoCode: action.code };
    case 'clearOrder':
      // Builds a new record instead of handing out emptyOrder, whose nested lists would otherwise
      // be shared between orders.
      return makeEmptyOrder();
    default:
      return order;
  }
}
