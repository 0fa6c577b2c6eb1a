// Phones read the language of each text from the system; there is no page to mark.
export function setDocumentLanguage(_tag: string): void {}
