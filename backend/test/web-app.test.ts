/*
 * Starts one park server over a temporary app folder and checks which URLs get a file, the app's
 * page or a JSON 404. The describe callback writes the folder first and then passes its path in
 * `PARK_APP_DIR`, so the files exist before the server starts. The tests share that server and the
 * `files` table, and each loops over its own list of URLs.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { startPark } from './helpers.ts';

/**
 * 31536000 seconds is 365 × 86400, one year. The whole string is compared, so reordered directives
 * fail too.
 */
const FOREVER = 'public, max-age=31536000, immutable';
/**
 * A marker, not a header value: the loop below swaps it for a pattern.
 */
const AGAIN = 'asked again';

describe('the served web app', async () => {
  const appDir = mkdtempSync(path.join(tmpdir(), 'park-web-'));
  const files = {
    'index.html': '<!doctype html><title>app</title>',
    'favicon.ico': 'icon',
    '_expo/static/js/web/entry-0691aab891087580ff6e5d228299c0f1.js': 'code',
    'assets/src/assets/images/lumoraLogo.e8c8a3098c7de28c611109e3feb8fac2.png': 'png',
    'assets/node_modules/x/clear-icon.c94f6478e7ae0cdd9f15de1fcb9e5e55@2x.png': 'png',
    'assets/images/banner-0123456789abcdef.png': 'png',
    'assets/images/plain.png': 'png',
    'assets/images/v2.1.png': 'png',
    'metadata.json': '{}',
  };
  for (const [name, text] of Object.entries(files)) {
    // `recursive` also keeps this from throwing when the folder exists, as it does for the second
    // file in `assets/images`.
    mkdirSync(path.dirname(path.join(appDir, name)), { recursive: true });
    writeFileSync(path.join(appDir, name), text);
  }
  const park = await startPark({ PARK_APP_DIR: appDir });

  it('keeps hashed files and the icon for good, and asks again for everything else', async () => {
    const cases: [string, string][] = [
      ['/favicon.ico', FOREVER],
      ['/_expo/static/js/web/entry-0691aab891087580ff6e5d228299c0f1.js', FOREVER],
      ['/assets/src/assets/images/lumoraLogo.e8c8a3098c7de28c611109e3feb8fac2.png', FOREVER],
      ['/assets/node_modules/x/clear-icon.c94f6478e7ae0cdd9f15de1fcb9e5e55@2x.png', FOREVER],
      ['/assets/images/banner-0123456789abcdef.png', FOREVER],
      ['/assets/images/plain.png', AGAIN],
      ['/assets/images/v2.1.png', AGAIN],
      ['/metadata.json', AGAIN],
      ['/', AGAIN],
      ['/tabs/home', AGAIN],
    ];
    for (const [url, cacheControl] of cases) {
      const answer = await park.call('GET', url);
      assert.equal(answer.status, 200, url);
      const header = String(answer.headers['cache-control']);
      // Either form makes a cache ask again. A missing header becomes the text "undefined", which
      // fails both branches.
      if (cacheControl === AGAIN) assert.match(header, /^(no-cache|public, max-age=0)$/, url);
      else assert.equal(header, cacheControl, url);
    }
  });
  it("answers an unknown path of a stood-in service with that service's 404 JSON, never with the app", async () => {
    const website = { code: 'rest_no_route', data: { status: 404 } };
    const forecast = { cod: '404' };
    const park404 = { message: 'No such endpoint: GET' };
    const cases: [string, Record<string, unknown>][] = [
      // Longer than a path parameter may be, so no route of the website takes it.
      [`/wp-json/wp/v2/posts/${'9'.repeat(4000)}`, website],
      ['/wp-json/wp/v2/pages', website],
      ['/wp-json', website],
      ['/data/2.5/weather', forecast],
      ['/img/nothing/here', forecast],
      ['/dev/nothing-here', park404],
      ['/api/nothing-here', park404],
    ];
    for (const [url, shape] of cases) {
      const answer = await park.call('GET', url);
      // Cuts the 4000-digit URL to its 21-character path and 19 nines, to keep failure messages
      // readable.
      const label = url.slice(0, 40);
      assert.equal(answer.status, 404, label);
      assert.match(String(answer.headers['content-type']), /^application\/json/, label);
      for (const [name, value] of Object.entries(shape)) {
        // Strings need only match at the start, so a message may go on after `GET`. Other values
        // must be equal in full: an extra key inside `data` fails, while extra top-level fields
        // pass.
        if (typeof value === 'string') assert.ok(String(answer.body[name]).startsWith(value), label);
        else assert.deepEqual(answer.body[name], value, label);
      }
    }
  });

  it('still answers app routes that merely start like a service path with the app', async () => {
    // `/data-saver` begins with `/data` and `/developer` with `/dev`, so matching services by bare
    // prefix instead of by whole path segment would turn these into 404s.
    for (const url of ['/tabs/home', '/wordpressNewsDetail', '/data-saver', '/developer', '/imagery']) {
      const answer = await park.call('GET', url);
      assert.equal(answer.status, 200, url);
      assert.equal(answer.raw, files['index.html'], url);
    }
  });
});
