// What the page loads before the app can start: its script files stay within
// budget, and the parts the app needs only later stay out of them. Read from
// the export the end-to-end tests run against (scripts/exportWeb.mjs, with
// source maps); no timing is involved.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { startScriptSizes } from '../scripts/bundleFiles.mjs';
import { APP_DIR } from './harness';

/** Gzip bytes of every script the page loads first, together. */
const START_SCRIPTS_BUDGET = 330_000;

/**
 * Modules that load after the start, by what they are. A module of a new
 * later part (a screen, an SDK layer, a library only it uses) joins here.
 */
const LATER_MODULES: { what: string; path: RegExp }[] = [
  // asked for as the first file runs, fetched beside the configuration
  { what: 'the splash player', path: /^\/node_modules\/lottie-web\// },
  { what: 'navigation', path: /^\/node_modules\/@react-navigation\// },
  { what: 'the shell after the splash', path: /^\/src\/shell\/(navigation\/|WebScreen|NotificationHandler|startup\.ts)/ },
  { what: 'screen parts', path: /^\/src\/ui\// },
  { what: 'Home and the feeds', path: /^\/src\/feeds\// },
  { what: 'the reader', path: /^\/src\/reader\// },
  { what: 'the story sanitiser', path: /^\/node_modules\/dompurify\// },
  { what: 'the entity tables', path: /^\/node_modules\/html-entities\// },
  { what: 'ads', path: /^\/src\/ads\// },
  { what: 'account, sign-in and settings', path: /^\/src\/account\// },
  { what: 'the place lists', path: /^\/src\/account\/placeLists\.ts$/ },
  { what: 'the location seam', path: /^\/src\/platform\/location\// },
  { what: 'the video SDK layer', path: /^\/src\/platform\/videoSdk\// },
  { what: 'the OpenID Connect client', path: /^\/node_modules\/expo-auth-session\// },
  { what: 'web views', path: /^\/src\/platform\/webView\// },
];

const WEB_DIR = join(APP_DIR, '_expo/static/js/web');

function sourcesOf(script: string): string[] {
  const map = join(APP_DIR, `${script}.map`);
  assert.ok(existsSync(map), `${map} is missing: build the export with scripts/exportWeb.mjs`);
  return (JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] }).sources;
}

describe('the start of the page', () => {
  const { files, total } = startScriptSizes(APP_DIR);

  it(`loads at most ${START_SCRIPTS_BUDGET / 1000} kB of script (gzip) before the app starts`, () => {
    const sizes = files.map((f) => `${f.path}: ${f.gzip} bytes`).join(', ');
    assert.ok(total.gzip <= START_SCRIPTS_BUDGET, `the start scripts are ${total.gzip} bytes gzip (${sizes})`);
  });

  it('carries none of the modules that load later, and each of them is in a later chunk', () => {
    const first = files.flatMap((f) => sourcesOf(f.path));
    const later = readdirSync(WEB_DIR)
      .filter((f) => f.endsWith('.js') && !files.some((s) => s.path.endsWith(`/${f}`)))
      .flatMap((f) => sourcesOf(`_expo/static/js/web/${f}`));
    for (const { what, path } of LATER_MODULES) {
      assert.deepEqual(first.filter((s) => path.test(s)), [], `${what} is in the start scripts`);
      // a pattern that matches nothing anywhere checks nothing
      assert.ok(later.some((s) => path.test(s)), `no later chunk holds ${what} (${path})`);
    }
  });
});
