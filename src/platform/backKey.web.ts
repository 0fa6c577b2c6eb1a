// The browser has no hardware back key to answer, and a page cannot close the app.
export function onBackKey(_handler: () => boolean): () => void {
  return () => {};
}

export function exitApp(): void {}
