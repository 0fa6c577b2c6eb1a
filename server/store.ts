// The double's in-memory store is the sum of each service module's own state. A module
// registers how to reset itself; resetting the store runs them all in order of registration.
type Resetter = () => void;
const resetters: Resetter[] = [];

/** Registers a module's reset and runs it once, so the module starts seeded. */
export function onReset(reset: Resetter): void {
  resetters.push(reset);
  reset();
}

export function resetStore(): void {
  for (const reset of resetters) reset();
}

let counter = 0;
/** Identifiers look like the back end's: 24 hex digits. */
export function newId(): string {
  counter += 1;
  const time = Math.floor(Date.now() / 1000)
    .toString(16)
    .padStart(8, '0');
  return (time + counter.toString(16).padStart(16, '0')).slice(0, 24);
}
