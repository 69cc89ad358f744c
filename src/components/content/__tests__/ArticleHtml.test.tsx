/*
 * Draws short pieces of HTML through `ArticleHtml` and checks the tree that comes out: heading
 * levels and list roles, where links lead, how wide pictures are, and what is left of tags without
 * a look of their own. Each test starts from a window 412 wide, because the expected picture
 * widths depend on it. No picture is really loaded: the tests call the load and error handlers by
 * hand and then look at the tree again.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { ArticleHtml } from '@/components/content/ArticleHtml';
import { openBrowser } from '@/platform/browser';

/**
 * Addresses that begin with a slash resolve against this, so `/guide/` is expected to open as a
 * full address on this host.
 */
const BASE = 'https://lumora.example/';
const windowOf = (width: number) => ({ width, height: 892, scale: 2.625, fontScale: 1 });
const draw = (html: string) => render(<ArticleHtml html={html} baseUrl={BASE} />);
/**
 * Found by the `contentFit` prop, so a picture with an empty text counts too. The tree is searched
 * on each call: after an event that draws again, call it again rather than keep the old nodes.
 */
const pictures = () => screen.container.queryAll((node) => 'contentFit' in node.props);
// What the image library's native view reports.
const event = (nativeEvent: object) => ({ nativeEvent });

beforeEach(async () => {
  // At 412 the article's column is 372 wide, the limit the size test below expects for a large
  // picture.
  await act(async () => Dimensions.set({ window: windowOf(412), screen: windowOf(412) }));
});

describe('ArticleHtml', () => {
  it('reads headings below the screen title and lists as lists, markers left out of the reading', async () => {
    await draw('<h1>Opening</h1><h3>Hours</h3><ol start="3"><li>Third</li><li>Fourth <b>too</b></li></ol>');
    const headings = screen.getAllByRole('heading');
    // An `h1` becomes level 2, under the screen's own title, while an `h3` stays at 3: the level
    // is not simply raised by one.
    expect(headings.map((node) => node.props['aria-level'])).toEqual([2, 3]);
    expect(headings[0]).toHaveTextContent('Opening');
    // Views with a role, which the browser reads; the role query looks for focusable elements alone.
    const withRole = (role: string) => screen.container.queryAll((node) => node.props.role === role);
    const [list] = withRole('list');
    expect(withRole('listitem')).toHaveLength(2);
    expect(list).toHaveTextContent(/Third/);
    // The markers are drawn but hidden from screen readers, so the plain query misses them and the
    // one with hidden elements finds them. Counting goes on from `start="3"`, which makes the
    // second item 4.
    expect(screen.queryByText('3.')).toBeNull();
    expect(screen.getByText('3.', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('4.', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('opens its links through the app, pictures in links too, and draws other links as text', async () => {
    const user = userEvent.setup();
    await draw(
      '<p>See <a href="/guide/">our <b>guide</b></a> or <a href="javascript:alert(1)">this</a>.</p>' +
        '<a href="https://lumora.example/tickets/"><img src="/t.jpg" alt="Tickets" width="100" height="50"></a>',
    );
    // Two links, not three: the `javascript:` one has lost its role. The text link carries no
    // label and shows up as 'text'; the picture's link is named by the picture's alt text.
    expect(screen.getAllByRole('link').map((node) => node.props.accessibilityLabel ?? 'text')).toEqual([
      'text',
      'Tickets',
    ]);
    await user.press(screen.getByRole('link', { name: 'our guide' }));
    await user.press(screen.getByRole('link', { name: 'Tickets' }));
    expect(jest.mocked(openBrowser).mock.calls).toEqual([
      ['https://lumora.example/guide/'],
      ['https://lumora.example/tickets/'],
    ]);
  });

  // The proportions are width over height: 100 / 50 = 2 and 1200 / 800 = 1.5. The first picture
  // keeps its 100, the second is held to the column's 372.
  it.each<[string, string, { width: number; aspectRatio: number }]>([
    ['a small picture at its own width', 'width="100" height="50"', { width: 100, aspectRatio: 2 }],
    ['a large one at the column width', 'width="1200" height="800"', { width: 372, aspectRatio: 1.5 }],
  ])('sizes %s, in its proportions', async (_, size, expected) => {
    await draw(`<img src="/p.jpg" alt="Pool" ${size}>`);
    const [picture] = pictures();
    expect(picture.props.accessibilityLabel).toBe('Pool');
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject(expected);
  });

  it('takes the proportions of a picture without sizes once loaded, and its text when it fails', async () => {
    await draw('<img src="/a.jpg" alt="Wave pool"><img src="/b.jpg" alt="">');
    const [first, second] = pictures();
    // 300 / 100 gives the proportions of 3, and 300 is within the 372 column, so the width stays.
    await act(async () => first.props.onLoad(event({ source: { width: 300, height: 100, url: '', mediaType: null } })));
    expect(StyleSheet.flatten(pictures()[0].props.style)).toMatchObject({ width: 300, aspectRatio: 3 });
    expect(second.props.accessibilityLabel).toBe('');

    await act(async () => pictures()[0].props.onError(event({ error: 'gone' })));
    expect(screen.getByText('Wave pool')).toBeVisible();
    // The first picture has given way to its text, so index 0 is now the second one. Its alt text
    // is empty, and no picture remains once it fails.
    await act(async () => pictures()[0].props.onError(event({ error: 'gone' })));
    expect(pictures()).toHaveLength(0);
  });

  it('shows the text of what it has no look for, and never a script', async () => {
    // An unknown tag keeps its words in the sentence around it, while the contents of a script or
    // an iframe are dropped.
    await draw('<p>Text <custom-tag>unknown</custom-tag>.</p><script>window.x = 1</script><iframe>frame</iframe>');
    expect(screen.getByText('Text unknown.')).toBeVisible();
    expect(screen.queryByText(/window|frame/)).toBeNull();
    fireEvent(screen.getByText('Text unknown.'), 'press');
    expect(openBrowser).not.toHaveBeenCalled();
  });
});
