/*
 * Drives the browser's version of the news list with made-up layout, size and scroll events, since
 * nothing is really laid out in a test. One part counts React commits while scrolling; the other
 * counts how often the next page is asked for. `renderList` mounts the list inside a profiler and
 * hands back the two counters and the functions that send the events.
 */
import { i18n } from '@lingui/core';
import { I18nProvider } from '@lingui/react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { RefreshControl, Text } from 'react-native';

import { WordpressNewsList } from '@/components/content/WordpressNewsList.web';
import type { NewsPost } from '@/services/website';

/**
 * Half of this, 400, is how near the end must come before the next page is asked for.
 */
const VIEW = 800;
const posts = (count: number): NewsPost[] =>
  Array.from({ length: count }, (_, index) => ({
    id: 200 + index,
    title: `Post ${index}`,
    content: '',
    excerpt: 'News from the park',
    image: null,
  }));

async function renderList(rows: NewsPost[]) {
  const onEndReached = jest.fn();
  const commits = jest.fn();
  const list = (shown: NewsPost[]) => (
    <Profiler id="news" onRender={commits}>
      <WordpressNewsList
        posts={shown}
        header={<Text>Latest News</Text>}
        empty={<Text>No news found</Text>}
        footer={null}
        refreshControl={<RefreshControl refreshing={false} />}
        onEndReached={onEndReached}
        contentContainerStyle={null}
      />
    </Profiler>
  );
  const rendered = await render(list(rows), {
    wrapper: ({ children }) => <I18nProvider i18n={i18n}>{children}</I18nProvider>,
  });
  // Climbs from the header's text to the nearest ancestor that takes `onScroll`, which is the
  // scroll view, so the events reach the list's own handlers.
  const root = () => {
    let node = screen.getByText('Latest News');
    while (!node.props.onScroll) node = node.parent!;
    return node;
  };
  return {
    onEndReached,
    commits,
    // Draws the same mounted list with other posts, so the measurements it holds carry over as
    // they would when a page arrives.
    show: (shown: NewsPost[]) => rendered.rerender(list(shown)),
    layout: () => fireEvent(root(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: VIEW } } }),
    content: (height: number) => fireEvent(root(), 'contentSizeChange', 412, height),
    // One scroll event carries the offset, the content's length and the visible height, because
    // the list takes all three from it.
    scrollTo: (offset: number, content: number) =>
      fireEvent.scroll(root(), {
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width: 412, height: content },
          layoutMeasurement: { width: 412, height: VIEW },
        },
      }),
  };
}

describe('the web list of website posts', () => {
  // The first test puts fake timers in place; the others need the real ones back.
  afterEach(() => jest.useRealTimers());

  it('holds every loaded post, and scrolling through them commits nothing', async () => {
    jest.useFakeTimers();
    const list = await renderList(posts(23));
    await list.layout();
    await list.content(10_000);
    // Mounting commits too. The counter is cleared here so that it holds only what scrolling
    // causes.
    list.commits.mockClear();

    // The last offset is 7 920, which leaves 10 000 - 800 - 7 920 = 1 280 to the end. That is more
    // than 400, so no page is asked for on the way.
    for (let offset = 0; offset <= 8_000; offset += 120) await list.scrollTo(offset, 10_000);
    // A list that moves its window on scrolling does it a moment later.
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(list.commits).not.toHaveBeenCalled();
    // One link a card: the lower half of a card can be tapped but has no link role.
    expect(screen.getAllByRole('link')).toHaveLength(23);
  });

  // The rows held at first, then steps of [what happens, calls of onEndReached so far]: the end within half
  // a view's length asks once per content length, until the guest leaves it.
  it.each<[string, number, [(list: Awaited<ReturnType<typeof renderList>>) => Promise<void>, number][]]>([
    [
      'a first page shorter than the view asks for the next at once',
      10,
      [
        [(list) => list.layout(), 0],
        [(list) => list.content(600), 1],
        [(list) => list.content(600), 1],
        [(list) => list.content(1_000), 2],
      ],
    ],
    [
      'scrolling near the end asks once, and again for longer content or after leaving the end',
      10,
      [
        [(list) => list.layout(), 0],
        [(list) => list.content(5_000), 0],
        [(list) => list.scrollTo(3_700, 5_000), 0],
        [(list) => list.scrollTo(3_800, 5_000), 1],
        [(list) => list.scrollTo(4_200, 5_000), 1],
        [(list) => list.scrollTo(4_200, 9_000), 1],
        [(list) => list.scrollTo(7_900, 9_000), 2],
        [(list) => list.scrollTo(1_000, 9_000), 2],
        [(list) => list.scrollTo(8_000, 9_000), 3],
      ],
    ],
    [
      'an empty list asks for nothing, and a length measured before the rows came does not count',
      0,
      [
        [(list) => list.layout(), 0],
        [(list) => list.content(600), 0],
        [(list) => list.scrollTo(0, 600), 0],
        [async (list) => void (await list.show(posts(10))), 0],
        [(list) => list.layout(), 0],
        [(list) => list.content(5_000), 0],
        [(list) => list.scrollTo(4_000, 5_000), 1],
      ],
    ],
  ])('%s', async (_, rows, steps) => {
    const list = await renderList(posts(rows));
    // The steps share one list and the counts add up. In the scrolling case, offset 3 700 of 5 000
    // leaves 500 and asks for nothing, while 3 800 leaves exactly 400 and asks. At 4 200 the
    // length is unchanged, so it stays at one. Content of 9 000 puts the end 4 000 away, which
    // readies the list to ask again at 7 900.
    for (const [step, calls] of steps) {
      await step(list);
      expect(list.onEndReached).toHaveBeenCalledTimes(calls);
    }
  });
});
