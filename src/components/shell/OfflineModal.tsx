import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import ServerOff from 'lucide-react-native/icons/server-off';
import SignalLow from 'lucide-react-native/icons/signal-low';
import WifiOff from 'lucide-react-native/icons/wifi-off';
import { usePathname } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '@/components/ui/Buttons';
import { Dialog } from '@/components/ui/Dialog';
import { fitsItsBox } from '@/components/ui/fitsItsBox';
import { colours, leading, overlays, radii, spacing, type } from '@/constants/theme';
import { connectionWorks } from '@/platform/connectionWorks';
import { connectivity, type ConnectivityState } from '@/platform/connectivity';
import { clearApiNetworkError, subscribeApiNetworkError } from '@/utils/networkError';

const SLOW_TYPES = ['2g', '3g', 'slow-2g'];
/**
 * Before the first report both fields are null, which counts neither as working nor as offline, so
 * no dialog flashes at start.
 */
const UNKNOWN: ConnectivityState = { isConnected: null, isInternetReachable: null };
/**
 * Keeps Retry disabled a little after the check ends, so a check that returns at once still shows
 * its spinner.
 */
const RETRY_COOL_DOWN_MS = 600;

/**
 * The details differ by connection type and may be absent, so the value is returned as unknown and
 * the caller checks that it is a string.
 */
const effectiveType = (state: ConnectivityState): unknown =>
  (state.details as { effectiveConnectionType?: unknown } | null | undefined)?.effectiveConnectionType;

/**
 * What is wrong, if anything. The device's own network state tells a phone
 * without a network from a park whose server does not answer (the client's
 * signal, or the reachability check, which asks the park's server): only the
 * first is the guest's Wi-Fi.
 */
export function connectionProblem(
  current: ConnectivityState,
  apiError: boolean,
): 'offline' | 'unreachable' | 'slow' | null {
  if (current.isConnected === false) return 'offline';
  const parkSilent = apiError || (current.isConnected === true && current.isInternetReachable === false);
  // Until the device has said whether it has a network, nothing can be said for it.
  if (parkSilent) return current.isConnected === true ? 'unreachable' : 'offline';
  const type = effectiveType(current);
  if (current.isConnected === true && typeof type === 'string' && SLOW_TYPES.includes(type)) {
    return 'slow';
  }
  return null;
}

const VARIANTS = {
  offline: {
    Icon: WifiOff,
    colour: colours.rose,
    tone: 'alert',
    tile: overlays.roseTile,
    label: msg`Offline Mode`,
    title: msg`No Internet Connection`,
    message: msg`You seem to be offline. Please check your Wi-Fi or cellular network settings.`,
  },
  unreachable: {
    Icon: ServerOff,
    colour: colours.rose,
    tone: 'alert',
    tile: overlays.roseTile,
    label: msg`Park Service Down`,
    title: msg`Park Service Unavailable`,
    message: msg`The park's service cannot be reached right now. Your phone's connection is fine: please try again in a few minutes.`,
  },
  slow: {
    Icon: SignalLow,
    colour: colours.amber,
    tone: 'caution',
    tile: overlays.amberTile,
    label: msg`Slow Connection`,
    title: msg`Weak Connection`,
    message: msg`Your internet connection is slow or unstable. Features may take longer to load.`,
  },
} as const;

export function OfflineModal() {
  const { t } = useLingui();
  const pathname = usePathname();
  const [current, setCurrent] = useState<ConnectivityState>(UNKNOWN);
  const [apiError, setApiError] = useState(false);
  const [dismissed, setDismissed] = useState(false);
  const [retrying, setRetrying] = useState(false);

  useEffect(() => subscribeApiNetworkError(setApiError), []);

  // One subscription: it brings the current state, then every change.
  useEffect(
    () =>
      connectivity.subscribe((state) => {
        setCurrent(state);
        if (connectionWorks(state)) setApiError(false);
      }),
    [],
  );

  // Dismissal lasts until the guest moves on or a working connection is
  // reported; both are adjusted while rendering rather than in an effect.
  const [seenPath, setSeenPath] = useState(pathname);
  if (seenPath !== pathname) {
    setSeenPath(pathname);
    setDismissed(false);
  }
  const connectionKey = `${current.isConnected}|${current.isInternetReachable}`;
  const [seenConnection, setSeenConnection] = useState(connectionKey);
  if (seenConnection !== connectionKey) {
    setSeenConnection(connectionKey);
    if (connectionWorks(current)) setDismissed(false);
  }

  const handleRetry = useCallback(async () => {
    setRetrying(true);
    try {
      const state = await connectivity.refresh();
      setCurrent(state);
      if (connectionWorks(state)) {
        setApiError(false);
        clearApiNetworkError();
        setDismissed(false);
      }
    } catch {
      // The snapshot stays as it was; the button comes back after the cool-down.
    } finally {
      setTimeout(() => setRetrying(false), RETRY_COOL_DOWN_MS);
    }
  }, []);

  const problem = connectionProblem(current, apiError);
  const visible = problem !== null && !dismissed;
  const variant = VARIANTS[problem ?? 'offline'];
  const { Icon } = variant;

  return (
    <Dialog
      visible={visible}
      title={t(variant.title)}
      role="alertdialog"
      tone="dark"
      onRequestClose={() => setDismissed(true)}
      style={styles.card}
    >
      {/* Taller than a small or zoomed screen in a longer language: it scrolls rather than lose its buttons. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={[styles.tile, { backgroundColor: variant.tile }]}>
          <Icon size={30} color={variant.colour} />
        </View>
        <View style={styles.labelRow}>
          <View style={[styles.dot, { backgroundColor: variant.colour }]} />
          <Text style={[styles.label, { color: variant.colour }]}>{t(variant.label)}</Text>
        </View>
        <Text style={styles.title}>{t(variant.title)}</Text>
        <Text style={styles.message}>{t(variant.message)}</Text>
        <View style={styles.buttons}>
          <PrimaryButton
            tone="neutral"
            title={t`Dismiss`}
            onPress={() => setDismissed(true)}
            style={styles.button}
            labelStyle={styles.buttonText}
          />
          <PrimaryButton
            tone={variant.tone}
            icon={RefreshCw}
            iconSize={16}
            title={t`Retry`}
            busy={retrying}
            disabled={retrying}
            spinnerOnly
            onPress={handleRetry}
            // The cool-down is no refusal: the button keeps its colour through it.
            style={[styles.button, styles.undimmed]}
            labelStyle={styles.buttonText}
          />
        </View>
      </ScrollView>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colours.ink,
    maxHeight: '100%',
    borderRadius: radii.card,
    // The padding is the scrolling content's, so that the scroll reaches the card's edges.
    padding: 0,
    overflow: 'hidden',
  },
  scroll: { flexGrow: 0 },
  content: { padding: spacing.xxl, alignItems: 'center' },
  tile: {
    width: 64,
    height: 64,
    borderRadius: radii.xl,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.lg,
  },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    gap: spacing.xsPlus,
    marginBottom: spacing.sm,
  },
  dot: { width: 6, height: 6, borderRadius: radii.pill },
  label: { ...fitsItsBox, fontSize: type.small, fontWeight: '700', letterSpacing: 1, textTransform: 'uppercase' },
  title: {
    ...fitsItsBox,
    color: colours.white,
    fontSize: type.heading,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: spacing.sm,
  },
  message: {
    ...fitsItsBox,
    color: colours.mistText,
    fontSize: type.body,
    lineHeight: leading.body,
    textAlign: 'center',
  },
  // Side by side where they fit, one above the other on a narrow screen.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md, marginTop: spacing.xxl, alignSelf: 'stretch' },
  button: {
    flexGrow: 1,
    flexBasis: 112,
    minHeight: 48,
    marginTop: 0,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.mdPlus,
  },
  undimmed: { opacity: 1 },
  buttonText: { ...fitsItsBox, textAlign: 'center', fontSize: type.bodyLarge, fontWeight: '600' },
});
