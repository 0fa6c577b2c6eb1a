/** How far a drag must go past the panel's own height before it changes side. */
export const DRAG_THRESHOLD = 50;

/**
 * Where a drag that ended at height `h` leaves the panel: raised (true) or lowered (false).
 * A raised panel stays up unless dragged more than the threshold below its top; a lowered one
 * goes up once dragged more than the threshold above its bottom.
 */
export function raisedAfterDrag(h: number, open: boolean, raisedHeight: number, loweredHeight: number): boolean {
  const threshold = open ? raisedHeight - DRAG_THRESHOLD : loweredHeight + DRAG_THRESHOLD;
  return !(h < threshold);
}
