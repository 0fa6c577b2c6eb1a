/** The page's language, which screen readers and the browser's translation offer go by. */
export function setDocumentLanguage(tag: string): void {
  document.documentElement.lang = tag;
}
