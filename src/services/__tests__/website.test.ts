/*
 * Exercises the website feed from three sides: the mapping of a raw post, the client calls, and
 * the two hooks the screens read. The mapping tests pass raw values straight in, while the others
 * go through a mocked fetch. A test sets `answer`, a function from the request to its reply; the
 * mock records the request in `asked`, then sends back what `answer` returns. Assertions look both
 * at the result and at `asked`, which shows what was requested and in what order. `asked` is
 * emptied before each test but `answer` is not, so a test that fetches sets its own first.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useWordpressNews, useWordpressNewsDetail } from '@/holders/websiteHolders';
import { getWordpressNews, getWordpressNewsDetail, mapWordpressPost, websiteClient } from '@/services/website';
import { RequestError } from '@/utils/failure';

import { fetchMock } from '../../../test/fetchMock';

type Answer = { status?: number; data?: unknown; headers?: Record<string, string> };
type Asked = { url: URL; headers: Record<string, string> };
const asked: Asked[] = [];
/**
 * Reassigned by the tests, even halfway through one: the mock reads the variable at each request,
 * so a swap reaches a hook that is already mounted.
 */
let answer: (request: Asked) => Answer = () => ({ data: [] });

// The feed answers through the platform's fetch, so the client's own settings are exercised.
beforeAll(() => {
  fetchMock.answerWith(({ url, headers }) => {
    const request = { url: new URL(url), headers };
    asked.push(request);
    const { status = 200, data, headers: answerHeaders } = answer(request);
    // Text goes out under `raw`, so a reply can be an HTML page; objects, arrays and a missing
    // body go under `body`.
    return typeof data === 'string'
      ? { status, raw: data, headers: answerHeaders }
      : { status, body: data, headers: answerHeaders };
  });
});
beforeEach(() => {
  // Emptied in place, because the mock and the helpers hold this same array.
  asked.length = 0;
});

/** A post object as the site renders it. */
const feedPost = (id: number, extra: object = {}) => ({
  id,
  date: '2026-07-14T09:00:00',
  slug: `post-${id}`,
  link: `https://lumora.example/2026/post-${id}/`,
  title: { rendered: `Post ${id}` },
  content: { rendered: `<p>Body of post ${id}</p>`, protected: false },
  excerpt: { rendered: `<p>Excerpt ${id} [&hellip;]</p>\n`, protected: false },
  _embedded: { 'wp:featuredmedia': [{ id: 9, source_url: `https://lumora.example/img/${id}.jpg` }] },
  ...extra,
});

describe('mapWordpressPost', () => {
  it('decodes the character references of real titles and excerpts', () => {
    const post = mapWordpressPost(
      feedPost(1, {
        title: { rendered: 'Kids&#8217; splash zone &#038; &#8220;Family Day&#8221; &amp; more' },
        excerpt: { rendered: '<p>What&rsquo;s new at the park&nbsp;this week [&hellip;]</p>\n' },
      }),
    );
    // `&#8217;` is the curly apostrophe by decimal code, and `&#038;` is "&" written with a
    // leading zero; named references such as `&amp;` must decode as well.
    expect(post.title).toBe('Kids’ splash zone & “Family Day” & more');
    // An exact match: the paragraph tags and the trailing newline have to go, while the bracketed
    // ellipsis stays.
    expect(post.excerpt).toBe('What’s new at the park this week […]');
    expect(post).toMatchObject({ id: 1, image: 'https://lumora.example/img/1.jpg', date: '2026-07-14T09:00:00' });
    expect(post).toMatchObject({ slug: 'post-1', link: 'https://lumora.example/2026/post-1/' });
  });

  // What a post without usable fields maps to: text becomes '', the image null, and the id and
  // date undefined.
  const empty = { title: '', content: '', excerpt: '', image: null, id: undefined, date: undefined };
  // Each row gives its name, the raw input and the part of the result that matters; fields left
  // out of the third column are not checked.
  it.each<[string, unknown, object]>([
    [
      'a featured media that answers an error',
      feedPost(2, { _embedded: { 'wp:featuredmedia': [{ code: 'rest_forbidden', data: { status: 401 } }] } }),
      { image: null },
    ],
    ['no _embedded', feedPost(3, { _embedded: undefined }), { image: null }],
    ['an empty media list', feedPost(4, { _embedded: { 'wp:featuredmedia': [] } }), { image: null }],
    [
      'an empty excerpt: the content, tags removed',
      feedPost(5, { excerpt: { rendered: '' } }),
      { excerpt: 'Body of post 5' },
    ],
    [
      'a protected post',
      feedPost(6, { content: { rendered: '', protected: true }, excerpt: { rendered: '', protected: true } }),
      { content: '', excerpt: '' },
    ],
    ['null fields', { id: null, title: null, content: null, excerpt: null, _embedded: null, date: null }, empty],
    [
      'wrong types',
      { id: {}, title: 7, content: { rendered: ['x'] }, excerpt: 'plain', _embedded: 'media', date: 5 },
      empty,
    ],
    ['no post at all', null, empty],
    ['an HTML page', '<html>Bad gateway</html>', empty],
  ])('is total over %s', (_, raw, expected) => {
    expect(mapWordpressPost(raw)).toMatchObject(expected);
  });
});

describe('the website client', () => {
  it('asks for featured media, reads the total header, and has no session of its own', async () => {
    answer = () => ({ data: [feedPost(1), feedPost(2)], headers: { 'x-wp-total': '23' } });
    const page = await getWordpressNews(2, 10);
    // The total comes from the header: 23, although this reply carries two posts.
    expect(page.total).toBe(23);
    expect(page.data.map((post) => post.id)).toEqual([1, 2]);
    const [request] = asked;
    expect(request.url.pathname).toMatch(/\/wp-json\/wp\/v2\/posts$/);
    // Compares the whole query, so an added or dropped parameter fails here too.
    expect(Object.fromEntries(request.url.searchParams)).toEqual({
      page: '2',
      per_page: '10',
      _embed: 'wp:featuredmedia',
    });
    expect(websiteClient.defaults.timeout).toBe(30_000);
    expect(request.headers.Authorization).toBeUndefined();
  });

  // An absent or unreadable total becomes 0, and the posts that came with it are still returned.
  it.each<[string, Answer, number, number]>([
    ['no total header', { data: [feedPost(1)] }, 1, 0],
    ['a total that is no number', { data: [feedPost(1)], headers: { 'x-wp-total': 'many' } }, 1, 0],
  ])('gives defaults for %s', async (_, reply, posts, total) => {
    answer = () => reply;
    const page = await getWordpressNews(1, 10);
    expect([page.data.length, page.total]).toEqual([posts, total]);
  });

  // A maintenance page is no empty feed: the list screen must not say "No news found".
  it.each<[string, Answer]>([
    ['an HTML page for a body', { data: '<html>Maintenance</html>', headers: { 'x-wp-total': '23' } }],
    ['no body', { data: undefined }],
  ])('fails on %s', async (_, reply) => {
    answer = () => reply;
    // The status in the failure is 200: the body alone makes the call fail, and the total header
    // in the first row does not rescue it.
    await expect(getWordpressNews(1, 10)).rejects.toMatchObject({
      code: 'ERR_BAD_RESPONSE',
      response: { status: 200 },
    });
  });

  it('reads one post by an encoded id, and refuses a page that is not a post', async () => {
    answer = () => ({ data: feedPost(7) });
    await expect(getWordpressNewsDetail('7/../users')).resolves.toMatchObject({ id: 7 });
    // Unencoded, the ".." would be resolved by the URL parser and `/posts/7/../users` would become
    // `/posts/users`.
    expect(asked[0].url.pathname).toMatch(/\/posts\/7%2F..%2Fusers$/);
    answer = () => ({ data: '<html>Not found</html>' });
    await expect(getWordpressNewsDetail('7')).rejects.toThrow();
  });
});

describe('useWordpressNews', () => {
  /** A site with `count` posts; `withTotal` false leaves out the total header. */
  const site =
    (count: number, withTotal = true) =>
    (request: Asked) => {
      const page = Number(request.url.searchParams.get('page'));
      const size = Number(request.url.searchParams.get('per_page'));
      // Page 3 of 23 posts at size 10 is slice(20, 30), which leaves ids 21, 22 and 23.
      const ids = Array.from({ length: count }, (_, i) => i + 1).slice((page - 1) * size, page * size);
      const headers: Record<string, string> = withTotal ? { 'x-wp-total': String(count) } : {};
      return { data: ids.map((id) => feedPost(id)), headers };
    };
  const pagesAsked = () => asked.map((request) => Number(request.url.searchParams.get('page')));

  it('pages through 23 posts, stops at the total, and starts over on refresh', async () => {
    answer = site(23);
    const { result } = await renderHook(() => useWordpressNews());
    await waitFor(() => expect(result.current.data).toHaveLength(10));
    // Page 2 brings the list to 20, and page 3 adds the last three.
    for (const held of [20, 23]) {
      await act(() => result.current.loadMore());
      expect(result.current.data).toHaveLength(held);
    }
    // With 23 of 23 held, this call sends nothing, so the log stays at three pages.
    await act(() => result.current.loadMore());
    expect(pagesAsked()).toEqual([1, 2, 3]);

    await act(() => result.current.refetch());
    expect(result.current.data?.map((post) => post.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // After the refresh the next page is 2, not 4: the refresh resets the position as well as the
    // list.
    await act(() => result.current.loadMore());
    expect(pagesAsked()).toEqual([1, 2, 3, 1, 2]);
  });

  // A missing header reads as a total of 0, so the ten posts held count as the whole feed although
  // the site has 23.
  it('asks for no further page without a total header', async () => {
    answer = site(23, false);
    const { result } = await renderHook(() => useWordpressNews());
    await waitFor(() => expect(result.current.data).toHaveLength(10));
    await act(() => result.current.loadMore());
    expect(pagesAsked()).toEqual([1]);
  });

  it('keeps the posts on a failed refresh, and asks for the same page after a failed load', async () => {
    answer = site(23);
    const { result } = await renderHook(() => useWordpressNews());
    await waitFor(() => expect(result.current.data).toHaveLength(10));
    answer = () => ({ status: 500, data: '<html>Internal error</html>' });
    await act(() => result.current.refetch());
    await act(() => result.current.loadMore());
    expect(result.current.data).toHaveLength(10);
    expect(result.current.error).toBeInstanceOf(RequestError);
    answer = site(23);
    await act(() => result.current.loadMore());
    // In order: the first load, the failed refresh, the failed page 2, and page 2 again. A failure
    // must not move the position on, or posts 11 to 20 would be skipped.
    expect(pagesAsked()).toEqual([1, 1, 2, 2]);
    expect(result.current.data).toHaveLength(20);
  });
});

describe('useWordpressNewsDetail', () => {
  it('reads nothing without an id, and reads again when the id changes', async () => {
    // The reply takes its id from the last path segment, so each post can be traced to the request
    // that fetched it.
    answer = (request) => ({ data: feedPost(Number(request.url.pathname.split('/').pop())) });
    // Logs every render, since `result.current` holds just the latest one and would miss a stale
    // post shown for a single render.
    const shown: { id?: string; post?: number | string }[] = [];
    const { result, rerender } = await renderHook(
      ({ id }: { id?: string }) => {
        const state = useWordpressNewsDetail(id);
        shown.push({ id, post: state.data?.id });
        return state;
      },
      { initialProps: { id: undefined } },
    );
    // Without an id the hook is idle, not pending, so a screen would not wait for a load that
    // never starts.
    expect(result.current).toMatchObject({ data: null, isPending: false });
    expect(asked).toHaveLength(0);
    await rerender({ id: '4' });
    await waitFor(() => expect(result.current.data?.id).toBe(4));
    await rerender({ id: '5' });
    await waitFor(() => expect(result.current.data?.id).toBe(5));
    // Another post's answer is never shown for this one, not even for a moment.
    expect(shown.filter(({ id }) => id === '5').map(({ post }) => post ?? null)).not.toContain(4);
  });
});
