/** An app's screens have no document title to show. */
export function showDocumentTitle(_title: string): void {}
