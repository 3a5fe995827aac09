// Which scripts a page starts before its home screen shows, told by the page itself: the script
// elements added to it until index.html takes its static splash page away (which it does as the
// app's splash page gives way to the home screen). Told in the page, in the order things happen
// there, so a script fetched just after the home screen is never counted by a slow test.

/** Runs in the page before any of its own scripts (`page.addInitScript`). */
export function recordScriptsBeforeHome() {
  const before = [];
  window.__scriptsBeforeHome = { sources: before, complete: false };
  new MutationObserver((records, observer) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node instanceof HTMLScriptElement && node.src) before.push(node.src);
      }
      for (const node of record.removedNodes) {
        if (node instanceof Element && node.id === 'static-splash') {
          window.__scriptsBeforeHome.complete = true;
          observer.disconnect();
          return;
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/** The paths of the scripts of the page's own origin started before the home screen showed. */
export async function scriptsBeforeHome(page) {
  const { sources, complete } = await page.evaluate(() => window.__scriptsBeforeHome);
  if (!complete) throw new Error('The static splash page is still there: no home screen yet.');
  const origin = new URL(page.url()).origin;
  return [
    ...new Set(
      sources
        .map((source) => new URL(source))
        .filter((url) => url.origin === origin && url.pathname.endsWith('.js'))
        .map((url) => url.pathname.slice(1)),
    ),
  ];
}
