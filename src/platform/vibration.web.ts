// Browsers get no buzz: the web build has nothing to shake.
export function vibrate(_ms: number): void {}
