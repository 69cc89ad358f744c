/*
 * Checks the content the backend serves: map, news and promotion codes for signed-in guests, the
 * website's post feed, the weather forecast and the HTML pages. One park is started with a known
 * forecast key and one login supplies the token, which the get helper adds; the feed, forecast and
 * page tests call without it. After the login the tests send only GET requests, so none relies on
 * changes made by another.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { startPark } from './helpers.ts';

describe('park content', async () => {
  const park = await startPark({ PARK_FORECAST_KEY: 'abcdefabcdefabcdefabcdefabcdef12' });
  let token: string;
  before(async () => {
    token = (await park.login()).accessToken;
  });
  // Reads the token at call time, which lets it be defined before the hook has logged in.
  const get = (url: string) => park.call('GET', url, { token });

  it('serves the map, news and promotion codes to signed-in guests', async () => {
    const map = await get('/api/maps');
    assert.match(map.body.data.url, /\.webp$/);
    // The url is relative to /public, and the file is fetched there without a token.
    assert.equal((await park.call('GET', `/public/${map.body.data.url}`)).status, 200);

    const news = await get('/api/news?page=1&limit=2');
    assert.equal(news.body.data.length, 2);
    // The total counts the matches on all pages, not the two records returned here.
    assert.ok(news.body.total >= 6);
    const one = await get(`/api/news/${news.body.data[0].id}`);
    assert.equal(one.body.data.title, news.body.data[0].title);
    assert.equal((await get('/api/news/99999')).status, 404);
    assert.equal((await get('/api/news?search=raft')).body.total, 1);
    // "%25" is the URL form of "%". Treated as an SQL LIKE wildcard it would match all the news,
    // at least six items, instead of one.
    assert.equal(
      (await get('/api/news?search=%25')).body.total,
      1,
      'a wildcard is searched as text: only the 80% item',
    );
    // The underscore is LIKE's wildcard for a single character; searched as plain text it finds
    // nothing.
    assert.equal((await get('/api/news?search=_')).body.total, 0);

    // With 25 codes at ten a page, the third page holds the remaining five.
    const codes = await get('/api/promo-codes?page=3&limit=10');
    assert.equal(codes.body.total, 25);
    assert.equal(codes.body.data.length, 5);
    const all = [...(await get('/api/promo-codes?limit=25')).body.data];
    // The UTC day as YYYY-MM-DD. In that form, comparing strings gives the same order as comparing
    // dates.
    const today = new Date().toISOString().slice(0, 10);
    assert.ok(all.some((c) => c.status !== 'Active'));
    assert.ok(all.some((c) => c.expiryDate && c.expiryDate < today));
    // A null expiry date cannot satisfy this, as null > today is false in JavaScript.
    assert.ok(all.some((c) => c.status === 'Active' && c.expiryDate > today));
  });

  it('speaks the website feed: paging headers, embeds, and its errors', async () => {
    const page = await park.call('GET', '/wp-json/wp/v2/posts?page=1&per_page=10&_embed=wp:featuredmedia');
    assert.equal(page.headers['x-wp-total'], '23');
    assert.equal(page.headers['x-wp-totalpages'], '3');
    assert.equal(page.body.length, 10);
    const [first] = page.body;
    assert.ok(first.title.rendered && first.content.rendered && first.date && first.slug && first.link);
    assert.ok(page.body.some((p: any) => p._embedded?.['wp:featuredmedia']?.[0]?.source_url));
    assert.ok(page.body.some((p: any) => !p._embedded?.['wp:featuredmedia']));
    // Post content comes with its style block and script tag still in it, so whoever displays the
    // feed has to cope with both.
    assert.match(first.content.rendered, /<style>[\s\S]*<script/);
    assert.equal((await park.call('GET', '/wp-json/wp/v2/posts?page=3&per_page=10')).body.length, 3);

    // One page past the end is an error in this feed, whereas the app's own notification list
    // answers such a page with an empty array.
    const past = await park.call('GET', '/wp-json/wp/v2/posts?page=4&per_page=10');
    assert.equal(past.status, 400);
    assert.equal(past.body.code, 'rest_post_invalid_page_number');
    const unknown = await park.call('GET', '/wp-json/wp/v2/posts/1');
    assert.equal(unknown.status, 404);
    assert.equal(unknown.body.code, 'rest_post_invalid_id');
    assert.equal(
      (await park.call('GET', `/wp-json/wp/v2/posts/${first.id}?_embed=wp:featuredmedia`)).body.id,
      first.id,
    );
  });

  it('answers forty three-hourly forecast entries, and 401 to a wrong key', async () => {
    const key = 'abcdefabcdefabcdefabcdefabcdef12';
    const { body } = await park.call('GET', `/data/2.5/forecast?lat=34.684100&lon=33.037900&appid=${key}&units=metric`);
    assert.equal(body.list.length, 40);
    // Dropping the first entry shifts the index by one, so e is entry i + 1 and body.list[i] the
    // one before it. Forty entries give 39 gaps of 10800 seconds, or three hours.
    const steps = body.list.slice(1).map((e: { dt: number }, i: number) => e.dt - body.list[i].dt);
    assert.ok(steps.every((step: number) => step === 10800));
    // dt is in seconds and Date.now() in milliseconds. The first entry may belong to the
    // three-hour step already under way.
    assert.ok(body.list[0].dt * 1000 >= Date.now() - 3 * 3600 * 1000);
    const [entry] = body.list;
    assert.equal(typeof entry.main.temp, 'number');
    assert.equal(typeof entry.main.humidity, 'number');
    assert.equal(typeof entry.pop, 'number');
    assert.equal(typeof entry.wind.speed, 'number');
    assert.ok(entry.weather[0].main && entry.weather[0].description && entry.weather[0].icon);
    assert.deepEqual([body.city.name, body.city.country], ['Limassol', 'CY']);
    // The icon code of an entry must lead to an image that exists, since clients build this path
    // from it.
    assert.equal((await park.call('GET', `/img/wn/${entry.weather[0].icon}@4x.png`)).status, 200);

    const refused = await park.call('GET', '/data/2.5/forecast?lat=34.6&lon=33.0&appid=0000&units=metric');
    assert.equal(refused.status, 401);
    assert.equal(refused.body.cod, 401);
  });

  it('speaks like the forecast service: rain amounts, two-decimal pop, cnt, and query names in any case', async () => {
    const key = 'abcdefabcdefabcdefabcdefabcdef12';
    const { body } = await park.call('GET', `/data/2.5/forecast?LAT=34.684100&Lon=33.037900&APPID=${key}&units=metric`);
    assert.equal(body.list.length, 40);
    // A rain amount is demanded just for entries whose first condition is rain or a thunderstorm.
    const rainy = body.list.filter((entry: { weather: { main: string }[] }) =>
      ['Rain', 'Thunderstorm'].includes(entry.weather[0].main),
    );
    assert.ok(
      rainy.length > 0 && rainy.every((entry: { rain?: { '3h': number } }) => typeof entry.rain?.['3h'] === 'number'),
    );
    // Counts the digits after the point: 0.35 gives two, and a whole number such as 1 has no point
    // and counts as zero.
    assert.ok(body.list.every((entry: { pop: number }) => (String(entry.pop).split('.')[1] ?? '').length <= 2));
    // cnt shortens the list, and the answer's own cnt repeats the number of entries returned.
    const few = await park.call('GET', `/data/2.5/forecast?lat=34.6&lon=33.0&appid=${key}&cnt=8`);
    assert.equal(few.body.list.length, 8);
    assert.equal(few.body.cnt, 8);
  });

  it('serves the pages the app opens in its browser', async () => {
    // The first address carries a query string and the others a trailing slash; neither may keep
    // the page from being found.
    for (const url of ['/tienda/productos?_gl=1*x', '/terms-and-conditions/', '/consent/', '/food-drink/']) {
      const answer = await park.call('GET', url);
      assert.equal(answer.status, 200, url);
      assert.match(String(answer.headers['content-type']), /text\/html/);
    }
  });
});
