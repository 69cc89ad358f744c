/*
 * Shows the park map in a fixed frame and saves it to the phone. The map record gives the
 * picture's address, and the picture then loads separately, so the screen joins two loads into one
 * loading, failed or shown state. Zoom and offset live in shared values that the gesture and
 * buttons change without a render; React state holds only what the layout needs. A save asks for
 * permission, takes the cached file or downloads it, then hands it to the gallery.
 */
import { t as now } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { Image } from 'expo-image';
import Download from 'lucide-react-native/icons/download';
import RotateCcw from 'lucide-react-native/icons/rotate-ccw';
import ZoomIn from 'lucide-react-native/icons/zoom-in';
import ZoomOut from 'lucide-react-native/icons/zoom-out';
import { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useBottomSpace } from '@/components/ui/bottomSpace';
import { PrimaryButton } from '@/components/ui/Buttons';
import { IconButton } from '@/components/ui/IconButton';
import { KeptLine } from '@/components/ui/KeptLine';
import { ErrorState, LoadingState } from '@/components/ui/LoadState';
import { useScreenEdges } from '@/components/ui/Screen';
import { colours, radii, spacing, type } from '@/constants/theme';
import { useMap } from '@/holders/mapHolders';
import { loadingInPlace } from '@/holders/readState';
import { cacheFiles } from '@/platform/files';
import { gallery } from '@/platform/gallery';
import type { MapRecord } from '@/services/maps';
import { askWithReason } from '@/services/permissionPrompts';
import { logFailure } from '@/utils/failure';
import { generateImageLink } from '@/utils/image';
import { clamp, MIN_SCALE, panBounds, zoomedIn, zoomedOut } from '@/utils/mapZoom';
import { showToast } from '@/utils/toast';

/**
 * The download, both cache lookups and the gallery save use this one name; a different name in one
 * of them would miss the stored copy.
 */
export const MAP_CACHE_FILE = 'lumora_map.webp';
/**
 * The size limit comes to 31,457,280 bytes, passed to the download with the kind of file expected.
 */
const MAP_FILE = { kind: 'image', maxBytes: 30 * 1024 * 1024 } as const;
/**
 * The frame, the picture and the pan limits must agree on this height, or a zoomed picture would
 * stop short of its edge or slide past it.
 */
const IMAGE_HEIGHT = 220;

/**
 * Kept outside the component, so a save begun after the screen is left and opened again joins the
 * running download. Null means none is running.
 */
let downloadUnderWay: Promise<string> | null = null;

// Worded when asked, in the language shown then.
const galleryPermission = () => ({
  read: gallery.readPermission,
  request: gallery.requestPermission,
  reason: {
    title: now`Save to Your Photos`,
    message: now`To save the Lumora map, the app needs permission to add photos to your gallery. Android asks next.`,
  },
  refusedForGood: {
    title: now`Permission Required`,
    message: now`Photo access for Lumora is turned off in the phone's settings. Open Settings and allow it to save the map.`,
  },
});

/** The map image as a local file, downloaded once; two saves never download at the same time. */
async function downloadMapImageInCache(record: MapRecord | undefined): Promise<string> {
  // A missing address is no error yet: a cached copy is returned without needing one.
  const link = generateImageLink(record?.url ?? '');
  // A browser keeps no files: it saves straight from the address.
  if (!cacheFiles.available) {
    if (!link) throw new Error('The map has no address');
    return link;
  }
  const cached = cacheFiles.cachedUri(MAP_CACHE_FILE);
  if (cached) return cached;
  // The first caller starts the download and later ones get the same promise. The missing-address
  // error is thrown inside the async function, so it arrives as a rejection like any download
  // failure.
  downloadUnderWay ??= (async () => {
    if (!link) throw new Error('The map has no address');
    await cacheFiles.download(link, MAP_CACHE_FILE, MAP_FILE);
    // The file's address comes from the cache, as it does on later saves, so both paths return the
    // same kind of value.
    const uri = cacheFiles.cachedUri(MAP_CACHE_FILE);
    if (!uri) throw new Error('The map did not arrive');
    return uri;
  })().finally(() => {
    // Cleared after failure as well as success; a rejected promise left here would be handed to
    // each later save and no new download could start. It runs only after the assignment above,
    // since a finally callback is never called synchronously.
    downloadUnderWay = null;
  });
  return downloadUnderWay;
}

/** The park map in a fixed frame: zoom with the buttons, pan while zoomed, save to the gallery. */
export function MapScreen() {
  const { t } = useLingui();
  const { width } = useWindowDimensions();
  const insets = useScreenEdges(['left', 'right']);
  const bottom = useBottomSpace();
  // The frame fills the screen between the content's side padding and any side cut-out.
  const imageWidth = Math.max(0, width - 2 * spacing.lg - insets.left - insets.right);
  const map = useMap();
  const { data, isPending, error, kept, refetch } = map;
  const loading = loadingInPlace(map);
  // The picture is a load of its own: a missing or broken image is a failure
  // to show as one, not an empty frame.
  const [picture, setPicture] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Serves as the image's key: a new number mounts a new image, which loads again even when the
  // address is the same.
  const [attempt, setAttempt] = useState(0);
  const [downloading, setDownloading] = useState(false);
  // A React state beside the shared scale, because the gesture takes its enabled setting at render
  // and a shared value causes none.
  const [panEnabled, setPanEnabled] = useState(false);
  const scale = useSharedValue(1);
  const translateX = useSharedValue(0);
  const translateY = useSharedValue(0);

  // Offsets follow the finger on the UI thread; the screen does not render again.
  const pan = usePanGesture({
    testID: 'park-map-pan',
    enabled: panEnabled,
    // Each event carries the movement since the one before, so it is added to the present offset.
    // With a bound of 50, an offset of 40 and a step of 15 make 55, which is held at 50.
    onUpdate: (event) => {
      'worklet';
      // Worked out on each event, since the scale may still be animating under the finger.
      const bounds = panBounds(imageWidth, IMAGE_HEIGHT, scale.get());
      translateX.set(clamp(translateX.get() + event.changeX, -bounds.x, bounds.x));
      translateY.set(clamp(translateY.get() + event.changeY, -bounds.y, bounds.y));
    },
  });
  // The offsets stand before the scale so that they stay in screen points: at scale 2 a drag of 30
  // moves the picture 30, where the reverse order would move it 60.
  const transform = useAnimatedStyle(() => ({
    transform: [{ translateX: translateX.get() }, { translateY: translateY.get() }, { scale: scale.get() }],
  }));

  // Panning is decided from the target, not the shared value, which passes through in-between
  // scales during the animation.
  const zoomIn = () => {
    const next = zoomedIn(scale.get());
    scale.set(withTiming(next));
    setPanEnabled(next > MIN_SCALE);
  };
  // Back at the smallest scale panning is off, so an offset left over could not be dragged away;
  // both offsets return to 0 with the zoom.
  const zoomOut = () => {
    const next = zoomedOut(scale.get());
    scale.set(withTiming(next));
    setPanEnabled(next > MIN_SCALE);
    if (next === MIN_SCALE) {
      translateX.set(withTiming(0));
      translateY.set(withTiming(0));
    }
  };
  const resetZoom = () => {
    scale.set(withTiming(1));
    translateX.set(withTiming(0));
    translateY.set(withTiming(0));
    setPanEnabled(false);
  };

  // Permission comes first, so a refusal costs no download. It ends the save without a toast from
  // here, and the button still stops being busy.
  const saveImageOnGallery = async () => {
    setDownloading(true);
    try {
      if (!(await askWithReason(galleryPermission()))) return;
      const file = await downloadMapImageInCache(data ?? undefined);
      await gallery.savePhoto(file, MAP_CACHE_FILE);
      showToast({
        type: 'success',
        title: t`Map Saved`,
        message:
          gallery.savesTo === 'gallery'
            ? t`Your Lumora map has been downloaded and saved to your gallery.`
            : t`Your Lumora map has been downloaded to your device.`,
      });
    } catch (failure) {
      // A failed permission request, download or gallery save all end here with the same message;
      // the log keeps the cause.
      logFailure('Map download failed:', failure);
      showToast({
        type: 'error',
        title: t`Download Failed`,
        message: t`We couldn't download the Lumora map. Please try again.`,
      });
    } finally {
      setDownloading(false);
    }
  };

  // Restarts both loads. Without the reset, a picture marked as failed would keep the error on
  // screen even after a good record arrived, and the image would never be mounted to try again.
  const retry = () => {
    setPicture('loading');
    setAttempt((count) => count + 1);
    void refetch();
  };

  const link = generateImageLink(data?.url ?? '');
  // The first cause wins: a failed read, then a record without an address, then a broken picture.
  // Before the record arrives this can already report a missing address, so loading has to be
  // tested before it.
  const failure = error
    ? { error }
    : !link
      ? { reason: t`The park sent no map picture.` }
      : picture === 'failed'
        ? { reason: t`The map picture did not arrive.` }
        : null;
  // True while the picture itself is still loading: the image must be mounted to load and report
  // back.
  const mapShown = !loading && !failure;
  // Under a failure there is nothing to zoom, and a save can only hand over
  // the copy kept from an earlier visit.
  const canSave = mapShown || (!loading && cacheFiles.available && Boolean(cacheFiles.cachedUri(MAP_CACHE_FILE)));
  // The loading label in the frame lies behind the picture and goes once the image reports success
  // or failure.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[
        styles.content,
        { paddingBottom: bottom, paddingLeft: spacing.lg + insets.left, paddingRight: spacing.lg + insets.right },
      ]}
    >
      <KeptLine kept={kept} />
      {loading ? (
        <View style={[styles.placeholder, { width: imageWidth }]}>
          <LoadingState label={t`Loading the map`} />
        </View>
      ) : failure ? (
        <ErrorState
          title={t`The map could not be loaded`}
          {...failure}
          onRetry={retry}
          style={[styles.failed, { width: imageWidth }]}
        />
      ) : (
        <View style={[styles.frame, { width: imageWidth, height: IMAGE_HEIGHT }]}>
          {picture === 'loading' ? (
            <View style={styles.background}>
              <LoadingState label={t`Loading the map`} />
            </View>
          ) : null}
          <GestureDetector gesture={pan}>
            <Animated.View style={[{ width: imageWidth, height: IMAGE_HEIGHT }, transform]}>
              <Image
                key={attempt}
                source={{ uri: link }}
                style={StyleSheet.absoluteFill}
                contentFit="contain"
                accessibilityLabel={t`Park map`}
                onLoad={() => setPicture('shown')}
                onError={() => setPicture('failed')}
              />
              {/* Takes the finger, so that a browser never starts dragging the image itself. */}
              <View style={StyleSheet.absoluteFill} />
            </Animated.View>
          </GestureDetector>
        </View>
      )}
      {mapShown ? (
        <View style={styles.controls}>
          <IconButton size="large" label={t`Zoom out`} Icon={ZoomOut} iconSize={22} onPress={zoomOut} />
          <IconButton size="large" label={t`Reset zoom`} Icon={RotateCcw} iconSize={22} onPress={resetZoom} />
          <IconButton size="large" label={t`Zoom in`} Icon={ZoomIn} iconSize={22} onPress={zoomIn} />
        </View>
      ) : null}
      {canSave ? (
        <PrimaryButton
          icon={Download}
          title={t`Download Image`}
          busyTitle={t`Downloading...`}
          busy={downloading}
          disabled={isPending}
          onPress={() => void saveImageOnGallery()}
          style={styles.download}
          labelStyle={styles.downloadText}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * The frame clips what zooming pushes past its edges. The failed box has a minimum height where
 * the placeholder has a fixed one, so a long message can make it grow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.white },
  content: { alignItems: 'center', paddingTop: spacing.lg },
  placeholder: { height: IMAGE_HEIGHT, borderRadius: radii.xl, backgroundColor: colours.surface },
  failed: { flexGrow: 0, minHeight: IMAGE_HEIGHT, borderRadius: radii.card, backgroundColor: colours.surface },
  frame: { borderRadius: radii.card, overflow: 'hidden' },
  background: { ...StyleSheet.absoluteFill, borderRadius: radii.card, backgroundColor: colours.surface },
  // On a narrow screen the three buttons take two rows rather than leave it.
  controls: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: spacing.lg,
    marginTop: spacing.xl,
  },
  download: {
    marginTop: spacing.xl,
    paddingHorizontal: spacing.xxl,
    minHeight: 52,
    maxWidth: '100%',
    paddingVertical: spacing.sm,
    borderRadius: radii.pill,
  },
  downloadText: { flexShrink: 1, fontSize: type.bodyLarge, textAlign: 'center' },
});
