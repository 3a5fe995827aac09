/**
 * Names the browser's tab. Only a new name is written: writing the title again, even unchanged,
 * replaces the title element's text and tells the browser and screen readers of a new title.
 */
export function showDocumentTitle(title: string): void {
  if (document.title !== title) document.title = title;
}
