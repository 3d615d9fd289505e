// An embed's markup runs in a frame of its own. The page around it reports the
// content height; that number is the only thing the app reads from the frame.

/** Embeds are at least this high, whatever they report. */
export const EMBED_MIN_HEIGHT = 200;

const HEIGHT_REPORTER = `<script>(function () {
  var last = 0;
  function report() {
    var h = Math.ceil(Math.max(document.documentElement.scrollHeight, document.body ? document.body.scrollHeight : 0));
    if (!h || h === last) return;
    last = h;
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(String(h));
    else if (window.parent !== window) window.parent.postMessage(h, '*');
  }
  window.addEventListener('load', report);
  if (window.ResizeObserver) new ResizeObserver(report).observe(document.documentElement);
  setInterval(report, 500);
  report();
})();</script>`;

/** The document an embed is shown in: its markup, no margins, no zoom, and the height reporter. */
export function embedPage(html: string): string {
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">' +
    '<style>html,body{margin:0;padding:0;overflow:hidden}</style></head><body>' +
    html +
    HEIGHT_REPORTER +
    '</body></html>'
  );
}

/** Upper bound on a reported height: past it an embed has gone wrong, not grown. */
const MAX_REPORTED = 20000;

/**
 * The height an embed's message reports, or null for anything that is not a
 * plain positive number (a native bridge delivers it as text).
 */
export function readEmbedHeight(data: unknown): number | null {
  let value: number;
  if (typeof data === 'number') value = data;
  else if (typeof data === 'string' && /^\d+(\.\d+)?$/.test(data.trim())) value = Number(data);
  else return null;
  if (!Number.isFinite(value) || value <= 0) return null;
  return Math.max(EMBED_MIN_HEIGHT, Math.min(Math.ceil(value), MAX_REPORTED));
}
