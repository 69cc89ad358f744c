import type { VideoPlayer } from 'expo-video';

type WebPlayer = VideoPlayer & { _mountedVideos?: unknown };

// The browser player starts each of its <video> elements and drops the promise
// that the element's play() returns, so a start the browser interrupts (the
// element removed as the guest leaves, autoplay refused) surfaced as an
// uncaught rejection. The elements are started here instead, where the outcome
// reaches the caller.
export async function startPlayback(player: VideoPlayer): Promise<void> {
  const mounted = (player as WebPlayer)._mountedVideos;
  if (!(mounted instanceof Set)) {
    player.play();
    return;
  }
  await Promise.all([...(mounted as Set<HTMLMediaElement>)].map((video) => video.play()));
}

/** Pauses playback; a player already released with its view is left alone. */
export function pausePlayback(player: VideoPlayer): void {
  try {
    player.pause();
  } catch {
    // Released: nothing plays.
  }
}
