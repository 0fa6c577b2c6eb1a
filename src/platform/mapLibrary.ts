// Phones draw maps natively: there is no script to fetch before the map module.
export function loadMapLibrary(): Promise<void> {
  return Promise.resolve();
}
