import type { VideoPlayer } from 'expo-video';

/** Starts playback; a player that refuses rejects, so the caller can log it. */
export async function startPlayback(player: VideoPlayer): Promise<void> {
  player.play();
}

/** Pauses playback; a player already released with its view is left alone. */
export function pausePlayback(player: VideoPlayer): void {
  try {
    player.pause();
  } catch {
    // Released: nothing plays.
  }
}
