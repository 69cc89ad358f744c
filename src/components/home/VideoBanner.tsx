import { useFocusEffect } from 'expo-router';
import { useVideoPlayer, VideoView, type VideoSource } from 'expo-video';
import { useCallback, useEffect, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { colours } from '@/constants/theme';
import { cacheFiles } from '@/platform/files';
import { logger } from '@/platform/logger';
import { pausePlayback, startPlayback } from '@/platform/video';
import { record, text } from '@/utils/fields';

export const VIDEO_CACHE_FILE = 'lumora_hero.mp4';
// The park's own video; anything larger is not it.
const VIDEO_FILE = { kind: 'mp4', maxBytes: 200 * 1024 * 1024 } as const;

const remoteUri = (source: unknown): string | undefined => text(record(source)?.uri);

/** The cached copy of a remote video when there is one; anything else unchanged. */
export function resolveInitialSource<T>(source: T): T {
  if (!remoteUri(source)) return source;
  try {
    const local = cacheFiles.cachedUri(VIDEO_CACHE_FILE);
    if (local) return { ...source, uri: local };
  } catch (failure) {
    logger.always.log('Failed to resolve cached video:', String(failure));
  }
  return source;
}

type Props = { videoSource: VideoSource; height?: number };

/** The looping, muted promotional video, kept in a one-file cache after its first download. */
export function VideoBanner({ videoSource, height = 400 }: Props) {
  // Chosen once for the life of the view: a copy cached meanwhile plays next time.
  const [initialSource] = useState(() => resolveInitialSource(videoSource));
  const player = useVideoPlayer(initialSource, (created) => {
    created.loop = true;
    created.muted = true;
  });

  useFocusEffect(
    useCallback(() => {
      const start = () =>
        startPlayback(player).catch((failure: unknown) => logger.always.log('Video play failed:', String(failure)));
      start();
      // The player pauses while the app is in the background and stays paused on return.
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') start();
      });
      // The home tab stays mounted behind the others: a film nobody sees
      // would go on decoding and draining the battery.
      return () => {
        subscription.remove();
        pausePlayback(player);
      };
    }, [player]),
  );

  const uri = remoteUri(videoSource);
  useEffect(() => {
    if (!uri || !cacheFiles.available) return;
    try {
      if (cacheFiles.cachedUri(VIDEO_CACHE_FILE)) return;
    } catch {
      return;
    }
    cacheFiles.download(uri, VIDEO_CACHE_FILE, VIDEO_FILE).then(
      () => logger.always.log('Video cached successfully.'),
      (failure: unknown) => logger.always.log('Cache download failed:', String(failure)),
    );
  }, [uri]);

  return (
    <View style={[styles.frame, { height }]} aria-hidden>
      <VideoView
        player={player}
        style={styles.video}
        contentFit="cover"
        nativeControls={false}
        fullscreenOptions={{ enable: false }}
        allowsPictureInPicture={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', backgroundColor: colours.black, overflow: 'hidden' },
  // A size of its own: in a browser the player is a <video> element, which
  // edge offsets alone leave at the film's own size.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
