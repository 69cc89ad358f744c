/*
 * Tests `startPlayback` on expo-video's real web player with fake video elements, whose `play`
 * resolves or rejects as each test decides. What matters is that the outcome of those calls
 * reaches the caller's promise.
 */
import VideoPlayerWeb from 'expo-video/build/VideoPlayer.web';

import { startPlayback } from '@/platform/video.web';

// The browser's own refusal when the element leaves the page mid-start.
const interrupted = () =>
  Object.assign(new Error('The play() request was interrupted because the media was removed from the document.'), {
    name: 'AbortError',
  });

/**
 * Makes one element per given function and returns the elements too, so a test can count their
 * `play` calls.
 */
function playerWith(...starts: (() => Promise<void>)[]) {
  const player = new VideoPlayerWeb({ uri: 'https://park.test/hero.mp4' });
  const elements = starts.map((play) => ({ play: jest.fn(play) }));
  // What the web video view does with its <video> element when it mounts.
  elements.forEach((element) => (player as unknown as { _mountedVideos: Set<unknown> })._mountedVideos.add(element));
  return { player: player as never, elements };
}

describe('starting the video in a browser', () => {
  it('hands an interrupted start to the caller instead of leaving it uncaught', async () => {
    const { player, elements } = playerWith(() => Promise.reject(interrupted()));
    await expect(startPlayback(player)).rejects.toMatchObject({ name: 'AbortError' });
    expect(elements[0].play).toHaveBeenCalledTimes(1);
  });

  it('resolves once every element has started', async () => {
    // With two elements mounted, one call must start both, each exactly once.
    const { player, elements } = playerWith(
      () => Promise.resolve(),
      () => Promise.resolve(),
    );
    await expect(startPlayback(player)).resolves.toBeUndefined();
    expect(elements.map((element) => element.play.mock.calls.length)).toEqual([1, 1]);
  });
});
