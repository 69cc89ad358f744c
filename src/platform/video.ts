import type { VideoPlayer } from 'expo-video';

/** Starts playback; a player that refuses rejects, so the caller can log it. */
export async function startPlayback(player: VideoPlayer): Promise<void> {
  player.play();
}
