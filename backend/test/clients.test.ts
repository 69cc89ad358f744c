import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import wordpressFetch, { type APIFetchOptions } from '@wordpress/api-fetch';
import { OpenWeatherAPI } from 'openweather-api-node';
import WPAPI from 'wpapi';

import { startPark } from './helpers.ts';

// The stand-ins are checked with the client libraries that real sites and
// services are read with, so they cannot drift into a dialect of their own.
// The package's types describe its CommonJS build, whose default export sits
// one level down; the ES build that runs here exports the function itself.
const apiFetch = wordpressFetch as unknown as <T>(options: APIFetchOptions) => Promise<T>;

describe('the stand-ins as real client libraries see them', async () => {
  // The park is started with this key and the weather client signs its requests with it, so the
  // two must stay the same.
  const KEY = 'abcdefabcdefabcdefabcdefabcdef12';
  const park = await startPark({ PARK_FORECAST_KEY: KEY });
  let base: string;
  // The libraries open connections themselves and need a full address, so the park has to listen
  // before the first case.
  before(async () => {
    base = await park.listen();
  });

  type Post = {
    id: number;
    title: { rendered: string };
    excerpt: { rendered: string; protected: boolean };
    content: { rendered: string; protected: boolean };
    _embedded?: Record<string, Record<string, unknown>[]>;
  };

  it('wpapi pages through every post by the Link header', async () => {
    const wp = new WPAPI({ endpoint: `${base}/wp-json` });
    let request = wp.posts().perPage(10).page(1).param('_embed', 'wp:featuredmedia');
    const posts: Post[] = [];
    const totals = new Set<number>();
    // 23 posts at ten a page make pages of 10, 10 and 3, after which there is no next request. The
    // cap of five ends the loop if the links should ever go round in circles.
    for (let pages = 0; request && pages < 5; pages += 1) {
      const page = await request.get();
      posts.push(...page);
      totals.add(page._paging.total);
      assert.equal(page._paging.totalPages, 3);
      request = page._paging.next;
    }
    assert.deepEqual([...totals], [23]);
    // Counting distinct ids shows that no post is repeated on one page and lost from another.
    assert.equal(new Set(posts.map((post) => post.id)).size, 23);

    // Only the featured media is embedded; a post without media has no _embedded.
    assert.ok(posts.every((post) => !post._embedded || Object.keys(post._embedded).join() === 'wp:featuredmedia'));
    assert.ok(posts.some((post) => post._embedded === undefined));

    // The quirks of a real feed.
    const titles = posts.map((post) => post.title.rendered).join('\n');
    // Titles come as HTML with numeric entities, here an ampersand and a curly apostrophe, which a
    // client has to decode.
    assert.match(titles, /&#038;/);
    assert.match(titles, /&#8217;/);
    // Posts with an empty excerpt are passed over, as the protected one below has no text to end
    // in an ellipsis.
    assert.ok(
      posts.filter((post) => post.excerpt.rendered).every((post) => /\[&hellip;\]<\/p>\n$/.test(post.excerpt.rendered)),
    );
    const locked = posts.filter((post) => post.content.protected);
    assert.equal(locked.length, 1);
    assert.deepEqual([locked[0].content.rendered, locked[0].excerpt.rendered], ['', '']);
    // Media the reader may not see is embedded as an error object in the media's place. The entry
    // exists, but has no source_url.
    const forbidden = posts.filter((post) => post._embedded?.['wp:featuredmedia']?.[0]?.code === 'rest_forbidden');
    assert.equal(forbidden.length, 1);
    assert.equal(forbidden[0]._embedded!['wp:featuredmedia'][0].source_url, undefined);

    const single = await wp.posts().id(posts[0].id).param('_embed', 'wp:featuredmedia').get();
    assert.equal(single.id, posts[0].id);
  });

  it('@wordpress/api-fetch collects every post and sees the paging headers', async () => {
    // The library never sends -1: it asks for pages of 100 and follows the Link header until no
    // next page is left.
    const all = await apiFetch<Post[]>({ url: `${base}/wp-json/wp/v2/posts?per_page=-1&_embed` });
    assert.equal(all.length, 23);
    // A bare _embed embeds every link: the author too.
    assert.ok(all.every((post) => post._embedded?.author));

    // With `parse: false` the library hands back the raw response, the only way to its headers.
    const response = await apiFetch<Response>({ url: `${base}/wp-json/wp/v2/posts?per_page=10&page=2`, parse: false });
    assert.equal(response.headers.get('x-wp-total'), '23');
    assert.equal(response.headers.get('x-wp-totalpages'), '3');
    const link = response.headers.get('link') ?? '';
    // Page 2 of 3 has both neighbours. The character before `page` keeps per_page from matching,
    // and the one after it keeps page=1 from matching page=10.
    assert.match(link, /[?&]page=1[&>].*rel="prev"/);
    assert.match(link, /[?&]page=3[&>].*rel="next"/);
  });

  it('the browser may read the paging headers across origins', async () => {
    // Across origins a browser hides these headers from scripts unless the answer names them as
    // exposed.
    const answer = await park.call('GET', '/wp-json/wp/v2/posts', { headers: { origin: 'http://localhost:8081' } });
    const exposed = String(answer.headers['access-control-expose-headers']).toLowerCase().split(/,\s*/);
    // Compares the names that are missing with an empty list, so a failure says which they are.
    assert.deepEqual(
      ['x-wp-total', 'x-wp-totalpages', 'link'].filter((name) => !exposed.includes(name)),
      [],
    );
  });

  it('openweather-api-node reads the forecast, rain amounts included', async () => {
    const weather = new OpenWeatherAPI({ key: KEY, coordinates: { lat: 34.6841, lon: 33.0379 }, units: 'metric' });
    // The library has the service's address built in; send it here instead.
    const internals = weather as unknown as { createURL: (...args: unknown[]) => string };
    // The original method is kept, bound to its object, before it is replaced; the wrapper calls
    // it and changes only the host.
    const createURL = internals.createURL.bind(weather);
    internals.createURL = (...args) => createURL(...args).replace('https://api.openweathermap.org', base);

    const forecast = await weather.getForecast();
    // Forty steps of three hours cover five days.
    assert.equal(forecast.length, 40);
    assert.ok(forecast.every((entry) => typeof entry.weather.temp.cur === 'number' && entry.weather.description));
    assert.ok(forecast.some((entry) => entry.weather.rain > 0));
    // The chance of rain has at most two decimals: 0.35 survives the rounding, while 0.355 would
    // come back as 0.36.
    assert.ok(forecast.every((entry) => Math.round(entry.weather.pop * 100) / 100 === entry.weather.pop));
    assert.equal((await weather.getForecast(Infinity, { key: KEY })).length, 40);

    // setKey changes this client from here on, so the refusal is tried after the good reads.
    weather.setKey('0'.repeat(32));
    await assert.rejects(weather.getForecast(), /Invalid API key/);
  });
});
