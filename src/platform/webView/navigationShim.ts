// What the browser needs around a player page that a native web view does by
// itself: a framed page cannot be stopped from outside when it navigates, and
// its touches never reach the app's document. So the page is given a small
// script first that hands every window it would open and every link it would
// follow to the app instead, and tells the app of the reader's touches.
//
// The script runs before any other of the page and keeps a port of its own,
// sent to the app with its first message: the other scripts of the page (the
// player library, ad creatives) can post to the app too, but not through that
// port, and the touches it reports are the browser's own (`isTrusted`).

/** What the script sends through its port. */
export type ShimReport = { navigate: string } | { touch: true };

/** The first message of the script: it carries the port. */
export interface ShimHello {
  playerShim: 1;
}

const NAVIGATION_SHIM = `<script>(function () {
  var channel = new MessageChannel();
  var port = channel.port1;
  var send = port.postMessage.bind(port);
  parent.postMessage({ playerShim: 1 }, '*', [channel.port2]);
  function report(address) {
    try { send({ navigate: String(new URL(String(address), document.baseURI).href) }); } catch (e) {}
  }
  window.open = function (address) { if (address) report(address); return null; };
  window.addEventListener('pointerdown', function (event) { if (event.isTrusted) send({ touch: true }); }, true);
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

/** Whether a message is the script's first, the one that carries its port. */
export function isShimHello(data: unknown): data is ShimHello {
  return typeof data === 'object' && data !== null && (data as Partial<ShimHello>).playerShim === 1;
}

/** A report that came through the port, or null for anything else. */
export function shimReport(data: unknown): ShimReport | null {
  if (typeof data !== 'object' || data === null) return null;
  const report = data as { navigate?: unknown; touch?: unknown };
  if (typeof report.navigate === 'string') return { navigate: report.navigate };
  if (report.touch === true) return { touch: true };
  return null;
}
