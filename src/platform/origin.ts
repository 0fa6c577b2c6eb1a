// Phones have no page origin: the local double unless a build setting names a back end.
export function defaultOrigin(): string {
  return process.env.EXPO_PUBLIC_LOCAL_ORIGIN ?? '';
}
