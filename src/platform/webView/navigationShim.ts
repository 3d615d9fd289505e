// What the browser needs around a player page that a native web view does by
// itself: a framed page cannot be stopped from outside when it navigates, so
// the page is given a small script first that hands every window it would
// open and every link it would follow to the app instead.

/** The record the script posts for an address the page tried to open. */
export interface NavigationReport {
  playerNavigate: string;
}

const NAVIGATION_SHIM = `<script>(function () {
  function report(address) {
    try { parent.postMessage({ playerNavigate: String(new URL(String(address), document.baseURI).href) }, '*'); } catch (e) {}
  }
  window.open = function (address) { if (address) report(address); return null; };
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link) return;
    event.preventDefault();
    report(link.href);
  }, true);
})();</script>`;

/** The page with the navigation script as the first thing in its head. */
export function withNavigationShim(html: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return NAVIGATION_SHIM + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + NAVIGATION_SHIM + html.slice(at);
}

/** The address of a navigation report, or null for anything else. */
export function navigationAddress(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const address = (data as Partial<NavigationReport>).playerNavigate;
  return typeof address === 'string' ? address : null;
}
