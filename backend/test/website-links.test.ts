/*
 * Asks a park server with a configured site origin for posts while the request headers name
 * another host, and expects that configured origin alone in the body and the Link header.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { startPark } from './helpers.ts';

describe('the website stand-in', async () => {
  const park = await startPark({ PARK_SITE_ORIGIN: 'https://www.lumora.example/' });

  it("builds links, guid, _links and the Link header from the site's origin, whatever the Host header says", async () => {
    const answer = await park.call('GET', '/wp-json/wp/v2/posts?per_page=5&page=2&_embed', {
      headers: { host: 'attacker.example', 'x-forwarded-host': 'attacker.example' },
    });
    assert.equal(answer.status, 200);
    const text = `${answer.raw}${answer.headers.link}`;
    // Each match ends before the slash after the host, and the Set folds repeats into one entry.
    const origins = new Set([...text.matchAll(/https?:\/\/[^/"<>\s]+/g)].map((match) => match[0]));
    assert.deepEqual([...origins], ['https://www.lumora.example']);
    assert.match(String(answer.headers.link), /<https:\/\/www\.lumora\.example\/wp-json\/wp\/v2\/posts\?.*page=3/);
  });
});
