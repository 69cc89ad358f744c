/*
 * Renders the two article screens inside a router and checks what they show, what they request and
 * where their links lead. Park news is answered by the test backend, website posts by `fetchMock`
 * for addresses under the website client's base URL. `openArticle` starts at the home tab and
 * pushes the article over it, while the "News not found" test renders the article address
 * directly. The last block needs no screen: it calls `openArticleLink` and counts the calls to the
 * browser and to the system opener.
 */
import { router, type Href } from 'expo-router';
import { act, screen, waitFor } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { openBrowser } from '@/platform/browser';
import NewsDetailScreen from '@/routes/detailNews';
import WordpressNewsDetailScreen from '@/routes/wordpressNewsDetail';
import { websiteClient } from '@/services/website';
import { useAuthStore } from '@/store/authStore';
import { openArticleLink } from '@/utils/links';

import { fetchMock } from '../fetchMock';
import { Blank, renderScreens } from '../render';
import { startTestBackend, type Reply } from '../testServer';

const backend = startTestBackend();
const ROUTES = {
  '(drawer)/tabs/home': Blank,
  '(drawer)/wordpressNews': Blank,
  detailNews: NewsDetailScreen,
  wordpressNewsDetail: WordpressNewsDetailScreen,
};

const PLACEHOLDER = /news-placeholder/;
// The article's picture: decorative, so never named after the title it stands over.
const pictureOf = (title: string) => {
  // The picture has no label to search by, so it is found by its props: the first node with a
  // `cover` fit and a `source`. The source is returned as JSON, so one regular expression can
  // match either a remote path or the placeholder.
  const [picture] = screen.container.queryAll((node) => node.props.contentFit === 'cover' && 'source' in node.props);
  expect(picture?.props.accessibilityLabel).toBe('');
  expect(screen.queryByLabelText(title)).toBeNull();
  return JSON.stringify(picture?.props.source);
};

/** Opens an article from the home tab, as a guest does. */
async function openArticle(url: Href) {
  const app = await renderScreens(ROUTES, '/tabs/home');
  // The push runs inside `act` so that the navigation's state updates are applied before the
  // caller starts to query the screen.
  await act(() => router.push(url));
  return app;
}

beforeEach(() => {
  useAuthStore.setState({ user: { id: 1 } as never, accessToken: 'a', isAuthenticated: true, isHydrated: true });
});

describe('park news detail', () => {
  const item = { title: 'Night swim evenings', date: '2026-07-03', publishedAt: '2026-07-01T10:00:00Z' };
  it.each<[string, object, string, RegExp]>([
    ['a published item', { status: 'Published', image: 'news/news-1.jpg' }, 'Published', /\/public\/news\/news-1\.jpg/],
    ['an item of another status, without a picture', { status: 'Draft' }, 'Draft', PLACEHOLDER],
  ])('shows %s with its badge and picture', async (_, fields, badge, picture) => {
    let reply: Reply = {
      status: 200,
      body: { data: { ...item, ...fields, description: '<p>Music &amp; lights</p>' } },
    };
    backend.reply(() => reply);
    await openArticle('/detailNews?newsId=12');
    expect(await screen.findByText('Music & lights')).toBeVisible();
    // Comparing the whole list proves two things: `newsId=12` ends up in the path, and the screen
    // asks for nothing else.
    expect(backend.seen.map((request) => request.path)).toEqual(['/api/news/12']);
    const colour = screen.getByText(badge).props.style;
    // The style is searched as JSON, so the check does not depend on how the style is nested.
    // "Published" must carry the first colour; the "Draft" row must carry the second.
    expect(JSON.stringify(colour)).toContain(badge === 'Published' ? '#15803d' : '#b91c1c');
    expect(pictureOf(item.title)).toMatch(picture);
    expect(screen.getByText('Published on')).toBeVisible();
  });

  it('shows title and dates over an empty body when the item has no description', async () => {
    backend.reply(() => ({ status: 200, body: { data: { ...item, status: 'Published' } } }));
    await openArticle('/detailNews?newsId=3');
    expect(await screen.findByText(item.title)).toBeVisible();
    expect(screen.getByText('2026/07/03')).toBeVisible();
  });

  it.each<[string, string, Reply | undefined]>([
    ['without an id, asking nothing', '/detailNews', undefined],
    ['for an id the backend does not know', '/detailNews?newsId=999', { status: 404, body: { message: 'No news' } }],
    ['for a body that is no item', '/detailNews?newsId=4', { status: 200, body: { data: 'gone' } }],
  ])('says "News not found" %s, and goes home from there', async (_, url, reply) => {
    // The 500 is only a fallback for the row without an id. That row expects no request at all, so
    // if the screen did ask, the count at the end would fail.
    backend.reply(() => reply ?? { status: 500 });
    // There is no home screen pushed beforehand here, so "Go back" has to reach the home tab
    // without an earlier page to return to.
    const app = await renderScreens(ROUTES, url);
    await app.user.press(await screen.findByRole('button', { name: 'Go back' }));
    expect(screen).toHavePathname('/tabs/home');
    expect(backend.seen).toHaveLength(reply ? 1 : 0);
  });
});

describe('website news detail', () => {
  let post: unknown;
  beforeAll(() => {
    // `post` is read when a request arrives, not when this is set up, so a test can assign its
    // article just before opening the screen. For other addresses the function returns undefined.
    fetchMock.answerWith(({ url }) => (url.startsWith(websiteClient.defaults.baseURL) ? { body: post } : undefined));
  });
  afterAll(() => fetchMock.useNetwork());

  it('renders the article without its style and script blocks, and opens only safe links', async () => {
    post = {
      id: 204,
      date: '2026-07-14T09:00:00',
      title: { rendered: 'Kids&#8217; splash zone' },
      content: {
        rendered:
          '<style>.wp-block{color:red}</style><p>Slides &amp; pools <a href="javascript:alert(1)">Trap</a></p>' +
          '<script>window.x = 1</script><p><a href="/tickets/">Tickets</a> or <a href="tel:+35725000000">call</a></p>',
      },
    };
    const app = await openArticle('/wordpressNewsDetail?postId=204');
    expect(await screen.findByText('Kids’ splash zone')).toBeVisible();
    expect(screen.queryByText(/wp-block|window\.x/)).toBeNull();
    expect(pictureOf('Kids’ splash zone')).toMatch(PLACEHOLDER);

    // The spy keeps the phone link from reaching the real system opener, and records the address
    // it was given.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // A script address leaves its text, drawn as no link at all.
    expect(screen.getByText('Slides & pools Trap')).toBeVisible();
    expect(screen.queryByRole('link', { name: 'Trap' })).toBeNull();
    await app.user.press(screen.getByRole('link', { name: 'Tickets' }));
    // The article's link is the relative `/tickets/`, so the pattern asks for a full address with
    // a host in front of that path.
    await waitFor(() => expect(openBrowser).toHaveBeenCalledWith(expect.stringMatching(/^http:\/\/.+\/tickets\/$/)));
    await app.user.press(screen.getByRole('link', { name: 'call' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('tel:+35725000000'));
    // Still one call after both presses: the telephone link went to the system and not to the
    // browser as well.
    expect(openBrowser).toHaveBeenCalledTimes(1);
  });
});

describe('openArticleLink', () => {
  // Web addresses go to the browser, mail and telephone links to the system, and the other rows
  // open nothing. The row with leading spaces and mixed case checks that such spelling does not
  // change the outcome.
  it.each<[string, 'browser' | 'system' | 'nothing']>([
    ['https://lumora.example/news/', 'browser'],
    ['http://lumora.example/', 'browser'],
    ['mailto:hello@lumora.example', 'system'],
    ['tel:+35725000000', 'system'],
    ['javascript:alert(1)', 'nothing'],
    ['  JavaScript:alert(1)', 'nothing'],
    ['intent://scan/#Intent;scheme=zxing;end', 'nothing'],
    ['file:///data/data/app/secret.db', 'nothing'],
    ['data:text/html,<script>alert(1)</script>', 'nothing'],
    ['not a link', 'nothing'],
  ])('%s: %s', async (href, where) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // Spying on a method that is already spied on returns the same spy with its earlier calls, so
    // they are cleared before this row counts its own.
    openURL.mockClear();
    await openArticleLink(href);
    expect(jest.mocked(openBrowser).mock.calls.length).toBe(where === 'browser' ? 1 : 0);
    expect(openURL.mock.calls.length).toBe(where === 'system' ? 1 : 0);
  });
});
