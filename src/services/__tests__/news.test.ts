/*
 * Feeds `toNewsItem` raw backend values and checks that an object gives an item whose null or
 * wrongly typed fields fall back to defaults, while null or a page of text gives null.
 */
import { toNewsItem } from '@/services/news';

describe('backend news', () => {
  const defaults = { status: '', title: '', description: '', image: undefined, date: undefined, id: undefined };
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
    // `toMatchObject` accepts only objects, so the null result needs its own check.
    if (expected === null) expect(item).toBeNull();
    else expect(item).toMatchObject(expected);
  });
});
