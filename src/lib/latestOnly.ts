/**
 * Latest answer wins: each question takes a ticket, and only the answer to the newest ticket
 * is used; older ones arrive and are dropped.
 */
export function latestOnly() {
  let current = 0;
  return {
    next: () => ++current,
    isCurrent: (ticket: number) => ticket === current,
    /** Nothing asked so far is current any more (a new question is on its way, or the screen left). */
    forget: () => {
      current += 1;
    },
  };
}

export type LatestOnly = ReturnType<typeof latestOnly>;
