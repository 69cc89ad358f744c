/*
 * Checks how backend news is turned into items and pages, and how the hook above that service
 * collects pages. The mapping tests pass raw values straight to the mappers, while the query and
 * hook tests send requests to a test backend and compare the paths it saw. Those paths show which
 * parameters were sent and when the hook stopped asking.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useNews } from '@/holders/newsHolders';
import { getNews, toNewsItem, toNewsPage } from '@/services/news';

import { startTestBackend } from '../../../test/testServer';

const backend = startTestBackend();

describe('backend news', () => {
  const defaults = { status: '', title: '', description: '', image: undefined, date: undefined, id: undefined };
  // An expected null means the whole value is rejected. A record with unusable fields is still
  // kept, with each such field set to its default.
  it.each<[string, unknown, object | null]>([
    [
      'a full item',
      { id: 4, title: 'Raft ride', status: 'Published', image: 'a.jpg', description: '<p>x</p>' },
      { id: 4, title: 'Raft ride', status: 'Published', image: 'a.jpg', description: '<p>x</p>' },
    ],
    ['null fields', { id: null, title: null, status: null, image: null, description: null, date: null }, defaults],
    [
      'wrong types',
      { id: [], title: 3, status: { x: 1 }, image: 5, description: ['<p>'], publishedAt: false },
      defaults,
    ],
    ['no item', null, null],
    ['an HTML page', '<html>502</html>', null],
  ])('reads %s', (_, raw, expected) => {
    const item = toNewsItem(raw);
    if (expected === null) expect(item).toBeNull();
    else expect(item).toMatchObject(expected);
  });

  // Entries that are no records are dropped, yet a usable total stands: two items remain out of 9.
  // Without a total, the number of items is used.
  it.each<[string, unknown, number, number]>([
    ['a page', { data: [{ title: 'A' }, 'junk', { title: 'B' }], total: 9 }, 2, 9],
    ['no total', { data: [{ title: 'A' }] }, 1, 1],
    ['data that is no list', { data: { title: 'A' }, total: '3' }, 0, 0],
    ['an HTML page', '<html>502</html>', 0, 0],
  ])('pages %s', (_, body, items, total) => {
    const page = toNewsPage(body);
    expect([page.items.length, page.total]).toEqual([items, total]);
  });

  it('leaves parameters without a value out of the query', async () => {
    backend.reply(() => ({ status: 200, body: { data: [], total: 0 } }));
    await getNews(undefined, 1, 2);
    // The ampersand has to arrive as %26, or the rest of the search text would be read as another
    // parameter.
    await getNews('raft & slide', 2, 2);
    expect(backend.seen.map((request) => request.path)).toEqual([
      '/api/news?page=1&limit=2',
      '/api/news?search=raft+%26+slide&page=2&limit=2',
    ]);
  });
});

describe('useNews', () => {
  it('reads two at a time with the search text until it holds the total', async () => {
    backend.reply(({ path }) => {
      // The recorded path has no host, and URL needs one to parse it, so any base will do.
      const page = Number(new URL(path, 'http://park').searchParams.get('page'));
      // Page 1 gives two items and page 2 gives one, which together make the total of 3.
      return {
        status: 200,
        body: { data: [{ title: `${page}a` }, { title: `${page}b` }].slice(0, page === 2 ? 1 : 2), total: 3 },
      };
    });
    const { result } = await renderHook(() => useNews());
    await waitFor(() => expect(result.current.data).toHaveLength(2));
    await act(() => result.current.refetch('raft'));
    await act(() => result.current.loadMore('raft'));
    // Three of three items are already held, so this call must send nothing; the path list below
    // ends at page 2.
    await act(() => result.current.loadMore('raft'));
    expect(result.current.data?.map((item) => item.title)).toEqual(['1a', '1b', '2a']);
    expect(backend.seen.map((request) => request.path)).toEqual([
      '/api/news?page=1&limit=2',
      '/api/news?search=raft&page=1&limit=2',
      '/api/news?search=raft&page=2&limit=2',
    ]);
  });
});
