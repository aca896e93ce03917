/** Tells the page which language its texts are in; the phone has no page, so nothing to do. */
export function setDocumentLang(_code: string): void {}
